import { createContext, useContext } from 'react';

import { buildLightTheme, type AppTheme } from '@/common/styles';

const ThemeContext = createContext<AppTheme>(buildLightTheme('en'));

export const ThemeProvider = ThemeContext.Provider;

/** The theme of the current settings, rebuilt by the root on every settings change. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

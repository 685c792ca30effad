/** Test support: what the root puts around every page, for the screen harnesses. */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider, type ModelRegistry } from '@/common/model_provider';
import { LocalizationScope } from '@/generated/l10n';
import { DialogHost } from '@/widgets/common/dialog_host';
import { SnackBarHost } from '@/widgets/common/snack_bar';

/** A portrait phone without notches, so layouts measure the same in every test. */
export const kPhoneMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The safe area, the models, the catalogue in `locale`, and the dialog and snack-bar hosts over `children`. */
export function RootProviders({ registry, locale, children }: { registry: ModelRegistry; locale: string; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={kPhoneMetrics}>
      <ModelProvider registry={registry}>
        <LocalizationScope locale={locale}>
          {children}
          <DialogHost />
          <SnackBarHost />
        </LocalizationScope>
      </ModelProvider>
    </SafeAreaProvider>
  );
}

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadingCube } from '@/common/constants/fading_cube';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/** The waiting indicator that screens show while their data loads. */
export function kLoadingWidget() {
  return <LoadingIndicator />;
}

/** Memoised: it has no props, so a screen that redraws while it waits leaves it alone. */
export const LoadingIndicator = memo(function LoadingIndicator() {
  const theme = useAppTheme();
  const s = useS();
  return (
    <View style={styles.centre}>
      <FadingCube color={theme.colors.primary} label={s.loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

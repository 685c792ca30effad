import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/** An icon button of the bar: the icon in the accent colour on a 44-point square. */
export function BarIconButton({
  icon,
  size = 30,
  label,
  onPress,
  testID,
}: {
  icon: keyof typeof Feather.glyphMap;
  size?: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Feather name={icon} size={size} color={theme.colors.accent} />
    </Pressable>
  );
}

/**
 * The bar of the car and used-car pages: the theme's light primary colour, no elevation, the title in the
 * accent colour at 22, an optional back arrow before it, actions after it and a row (the tabs) under it.
 */
export function LightAppBar({
  title,
  onBack,
  actions,
  bottom,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const s = useS();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.colors.primaryLight }}>
      <View style={styles.row}>
        {onBack ? <BarIconButton icon="arrow-left" size={20} label={s.back} onPress={onBack} testID="back-button" /> : null}
        <Text
          style={[styles.title, { color: theme.colors.accent }, onBack ? null : styles.titleAlone]}
          accessibilityRole="header"
          numberOfLines={1}
        >
          {title}
        </Text>
        {actions}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 22, marginHorizontal: 8 },
  titleAlone: { marginLeft: 12 },
});

import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { labelColorOn } from '@/common/contrast';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/**
 * The app bar of the quotation pages: the back arrow (none when `back` is false), the title, the actions.
 * On the primary colour by default, its title and icons in the label colour that reads there; `color` and `ink`
 * give another ground and text.
 */
export function InsuranceBar({
  title,
  back = true,
  actions,
  color,
  ink,
  children,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
  color?: string;
  ink?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const s = useS();
  const ground = color ?? theme.colors.primary;
  const label = ink ?? labelColorOn(ground);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: ground }}>
      <View style={styles.bar}>
        {back ? (
          <BarIcon icon="arrow-left" size={20} label={s.back} color={label} onPress={() => navigation.canGoBack() && navigation.goBack()} testID="back-button" />
        ) : (
          <View style={styles.button} />
        )}
        <Text style={[theme.appBar.title, styles.title, { color: label }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

/** An icon-only button of the bar, 48 × 48; on the primary colour unless `color` says otherwise. */
export function BarIcon({
  icon,
  size = 24,
  label,
  color,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  size?: number;
  label: string;
  color?: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <Feather name={icon} size={size} color={color ?? labelColorOn(theme.colors.primary)} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  actions: { flexDirection: 'row', minWidth: 48, justifyContent: 'flex-end' },
});

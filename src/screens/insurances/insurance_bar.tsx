import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';

/**
 * The app bar of the quotation pages: the back arrow (none when `back` is false), the title, the actions.
 * On the primary colour by default, with the bar's dark title; `color` and `ink` give another ground and text.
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
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: color ?? theme.colors.primary }}>
      <View style={styles.bar}>
        {back ? (
          <BarIcon icon="arrow-left" size={20} label="Back" onPress={() => navigation.canGoBack() && navigation.goBack()} testID="back-button" />
        ) : (
          <View style={styles.button} />
        )}
        <Text style={[theme.appBar.title, styles.title, ink ? { color: ink } : null]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

/** An icon-only button of the bar, 48 × 48. */
export function BarIcon({
  icon,
  size = 24,
  label,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  size?: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <Feather name={icon} size={size} color={theme.appBar.title.color ?? '#121212'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  actions: { flexDirection: 'row', minWidth: 48, justifyContent: 'flex-end' },
});

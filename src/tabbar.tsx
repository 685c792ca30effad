import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';

/** The bottom tabs built from the configuration's "TabBar". */
export function MainTabs() {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="main-tabs">
      <View style={[styles.header, { backgroundColor: theme.colors.primary }]} testID="main-tabs-header" />
      <View style={styles.body}>
        <Text>MainTabs</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';

/** A list's one line in place of its rows (signed out, nothing found), centred in the space the list had. */
export function CentredText({ text, testID, fontSize = 16 }: { text: string; testID: string; fontSize?: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { color: theme.colors.text, fontSize }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});

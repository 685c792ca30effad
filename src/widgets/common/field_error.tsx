import { StyleSheet, Text } from 'react-native';

/**
 * A form field's message under it, in the forms' red; nothing when there is none. Its test id is the
 * field's with "-error" added.
 */
export function FieldError({ text, fieldTestID }: { text: string | null | undefined; fieldTestID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID={fieldTestID ? `${fieldTestID}-error` : undefined}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, fontSize: 12, color: '#D32F2F' },
});

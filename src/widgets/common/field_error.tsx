import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * A form field's message under it, in the forms' red; nothing when there is none. Its test id is the
 * field's with "-error" added. It is said aloud when it appears or changes: an alert on the web, a live
 * region on Android, an announcement on iOS (which has no live regions).
 */
export function FieldError({ text, fieldTestID }: { text: string | null | undefined; fieldTestID?: string }) {
  useEffect(() => {
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (!text) return null;
  return (
    <Text style={styles.error} role="alert" accessibilityLiveRegion="assertive" testID={fieldTestID ? `${fieldTestID}-error` : undefined}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 6, fontSize: 12, color: '#D32F2F' },
});

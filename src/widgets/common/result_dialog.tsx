import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useId, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog, useFocusOnShow, type DialogHandle } from '@/widgets/common/dialog_host';
import { kBreakLongWords, useDialogRoom } from '@/widgets/common/dialogs';

export type ResultDialogType = 'error' | 'warning' | 'success';

export type ResultDialogOptions = {
  /** Sets the icon and colour: error (cancel on red), warning (check on orange), success (check-circle on green). */
  type: ResultDialogType;
  /** Shown as given; the screens pass "Error", "Warning" or their success title ("Succes" on most). */
  title: string;
  message: string;
  /** Runs once the dialog has closed, whether by its button, a tap outside it or the back key. */
  onDismiss?: () => void;
  /** Runs when the "Ok" button is pressed, before the dialog closes (for the screens that log it). */
  onButtonPress?: () => void;
};

// White text on each ground keeps a contrast of at least 4.5:1.
const looks: Record<ResultDialogType, { icon: 'cancel' | 'check' | 'check-circle'; color: string }> = {
  error: { icon: 'cancel', color: '#C62828' },
  warning: { icon: 'check', color: '#B45309' },
  success: { icon: 'check-circle', color: '#2E7D32' },
};

const useNativeDriver = Platform.OS !== 'web';

/** The dialog box itself: it grows and fades in when shown; "Ok" calls `onClose`. */
export function ResultDialog({ type, title, message, onClose }: { type: ResultDialogType; title: string; message: string; onClose: () => void }) {
  const look = looks[type];
  const shown = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.back(1.5)), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [shown]);
  // Never taller than the screen less its margins (the badge stands out above the box): a long text scrolls.
  const room = useDialogRoom();
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  const opacity = shown.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const box = useRef<View>(null);
  useFocusOnShow(box);
  const titleId = useId();
  const messageId = useId();
  return (
    <Animated.View
      ref={box}
      style={[styles.box, { maxHeight: Math.max(0, room.height - 36), opacity, transform: [{ scale }] }]}
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      accessibilityViewIsModal
      testID={`result-dialog-${type}`}
    >
      <View style={[styles.badge, { backgroundColor: look.color }]}>
        <MaterialIcons name={look.icon} size={40} color="#FFFFFF" accessibilityElementsHidden importantForAccessibility="no" />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <Text style={[styles.title, kBreakLongWords]} accessibilityRole="header" nativeID={titleId}>
          {title}
        </Text>
        <Text style={[styles.message, kBreakLongWords]} nativeID={messageId}>
          {message}
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ok"
        testID="result-dialog-ok"
        onPress={onClose}
        style={({ pressed }) => [styles.button, { backgroundColor: look.color }, pressed && styles.pressed]}
      >
        <MaterialIcons name={look.icon} size={18} color="#FFFFFF" />
        <Text style={styles.buttonText}>Ok</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Shows the animated result dialog of the given type over every screen, with one "Ok" button. It closes by
 * that button, a tap outside it or the back key, and then runs `onDismiss`. It writes no log line itself.
 */
export function showResultDialog({ type, title, message, onDismiss, onButtonPress }: ResultDialogOptions): DialogHandle<unknown> {
  const handle = showDialog<unknown>((close) => (
    <ResultDialog
      type={type}
      title={title}
      message={message}
      onClose={() => {
        onButtonPress?.();
        close();
      }}
    />
  ));
  if (onDismiss) void handle.result.then(onDismiss);
  return handle;
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 44,
    paddingHorizontal: 20,
    paddingBottom: 20,
    marginTop: 36,
    elevation: 24,
  },
  badge: {
    position: 'absolute',
    top: -36,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrollBody: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121', textAlign: 'center' },
  message: { fontSize: 15, color: '#424242', textAlign: 'center', marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: 44,
    marginTop: 20,
    borderRadius: 6,
    paddingHorizontal: 16,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginLeft: 6 },
  pressed: { opacity: 0.8 },
});

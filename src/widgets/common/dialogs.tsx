import { useId, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { kDialogMargin, showDialog, useFocusOnShow, type DialogHandle } from '@/widgets/common/dialog_host';
import { openWifiSettings } from '@/widgets/common/internet_connectivity_settings';
import MaterialIcons from '@/widgets/icons/material_icons';

/**
 * One button of an alert. A press runs `onPress` and nothing else, so closing the dialog is up to
 * that callback.
 */
export type DialogAction = {
  /**
   * Also the React key and the accessibility label, so two actions of one dialog must not share a
   * label.
   */
  label: string;
  onPress: () => void;
  destructive?: boolean;
  testID?: string;
};

type AlertProps = {
  look: 'ios' | 'material';
  /**
   * A string is wrapped in a `Text` with the look's title style; another node is drawn as given
   * and brings its own styling. The same goes for `message`.
   */
  title: ReactNode;
  message: ReactNode;
  actions: DialogAction[];
  testID?: string;
};

/** The room a dialog has on this screen: the window less the margins on each side. */
export function useDialogRoom(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.max(0, width - 2 * kDialogMargin), height: Math.max(0, height - 2 * kDialogMargin) };
}

/**
 * A server text may hold a word of hundreds of characters. Phones break such a word at the box's edge; a
 * browser keeps it whole and widens the box unless told to break it.
 */
export const kBreakLongWords: TextStyle | undefined = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : undefined;

/** An alert in the iOS look or the regular look, with plain-text title and message. */
export function AlertDialog({ look, title, message, actions, testID }: AlertProps) {
  const ios = look === 'ios';
  const theme = useAppTheme();
  const room = useDialogRoom();
  // Never wider or taller than the screen less its margins; a long text scrolls above the buttons.
  const bounds = ios
    ? { width: Math.min(270, room.width), maxHeight: room.height }
    : { minWidth: Math.min(280, room.width), maxWidth: Math.min(560, room.width), maxHeight: room.height };
  const box = useRef<View>(null);
  useFocusOnShow(box);
  const titleId = useId();
  const messageId = useId();
  return (
    <View
      ref={box}
      style={[ios ? styles.iosBox : styles.materialBox, bounds]}
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={messageId}
      accessibilityViewIsModal
      tabIndex={-1}
      testID={testID}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={ios ? styles.iosBody : styles.materialBody} testID={testID ? `${testID}-scroll` : undefined}>
        <View nativeID={titleId}>
          {typeof title === 'string' ? <Text style={[ios ? styles.iosTitle : styles.materialTitle, kBreakLongWords]}>{title}</Text> : title}
        </View>
        <View nativeID={messageId}>
          {typeof message === 'string' ? (
            <Text style={[ios ? styles.iosMessage : styles.materialMessage, kBreakLongWords]}>{message}</Text>
          ) : (
            message
          )}
        </View>
      </ScrollView>
      <View style={ios ? styles.iosActions : styles.materialActions}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={action.testID}
            onPress={action.onPress}
            style={({ pressed }) => [
              ios ? styles.iosAction : styles.materialAction,
              ios && index > 0 && styles.iosDivider,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                ios ? styles.iosActionText : [styles.materialActionText, { color: theme.colors.primaryText }],
                action.destructive && styles.destructive,
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The look that the theme's platform asks for. */
function useLook(): 'ios' | 'material' {
  // A platform value other than 'ios' gets the material look.
  return useAppTheme().platform === 'ios' ? 'ios' : 'material';
}

/**
 * The button label is translated but the result is the fixed string 'Ok', so callers can compare
 * it in any language.
 */
export function NormalDialog({ title, message, onClose }: { title: string; message: string; onClose: (result: string) => void }) {
  const look = useLook();
  const s = useS();
  return (
    <AlertDialog
      look={look}
      title={title}
      message={message}
      testID="normal-dialog"
      actions={[{ label: s.ok, onPress: () => onClose('Ok') }]}
    />
  );
}

/**
 * Cancel comes first in the row. Ok is marked destructive in the iOS look only, which turns its
 * text red.
 */
export function ConfirmationDialog({
  title,
  message,
  onConfirm,
  onCancel,
}: {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const look = useLook();
  const s = useS();
  return (
    <AlertDialog
      look={look}
      title={title}
      message={message}
      testID="confirmation-dialog"
      actions={[
        { label: s.cancel, onPress: onCancel },
        { label: s.ok, onPress: onConfirm, destructive: look === 'ios' },
      ]}
    />
  );
}

/** Shows a `NormalDialog`; completes with "Ok" when its button closes it. */
export function showNormalDialog(title: string, message: string): Promise<string | undefined> {
  // No options are passed, so the barrier stays dismissible: a tap outside or the back key
  // completes the promise with undefined instead of 'Ok'.
  return showDialog<string>((close) => <NormalDialog title={title} message={message} onClose={close} />).result;
}

/**
 * Shows a `ConfirmationDialog`. It never closes itself: each callback receives the handle and closes it.
 */
export function showConfirmationDialog(options: {
  title: string;
  message: string;
  /**
   * Gets the same handle the caller receives. Neither callback runs when the dialog is dismissed
   * by a tap outside or the back key; `result` then completes with undefined.
   */
  onConfirm: (dialog: DialogHandle<string>) => void;
  onCancel: (dialog: DialogHandle<string>) => void;
}): DialogHandle<string> {
  // `handle` is read only inside the press callbacks, when `showDialog` has long returned. Reading
  // it directly in the builder could hit the constant before it is set, because `showDialog`
  // notifies its subscribers before returning.
  const handle: DialogHandle<string> = showDialog<string>(() => (
    <ConfirmationDialog
      title={options.title}
      message={options.message}
      onConfirm={() => options.onConfirm(handle)}
      onCancel={() => options.onCancel(handle)}
    />
  ));
  return handle;
}

/** The offline dialog, in the iOS look on every platform; its fixed English texts are not catalogue messages. */
export function NotInternetDialog() {
  return (
    <AlertDialog
      look="ios"
      testID="not-internet-dialog"
      title={
        <View style={styles.offlineTitle}>
          <MaterialIcons name="warning" size={20} color="#000" aria-hidden />
          <Text style={styles.iosTitle}>{'  Internet issue'}</Text>
        </View>
      }
      message="Please checking internet connection!"
      // Opening the settings leaves the dialog up.
      actions={[{ label: 'Setting', onPress: () => void openWifiSettings(), testID: 'not-internet-setting' }]}
    />
  );
}

/** Shows the offline dialog; its handle closes it, and its result completes when it closes for any reason. */
export function showDialogNotInternet(): DialogHandle<unknown> {
  // The builder ignores the close function it is given, so the dialog goes away by its handle, a
  // dismissal or `closeAllDialogs`. Each call adds an entry: two calls stack two dialogs.
  return showDialog<unknown>(() => <NotInternetDialog />);
}

const styles = StyleSheet.create({
  iosBox: { borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.98)', overflow: 'hidden' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000' },
  iosMessage: { fontSize: 13, textAlign: 'center', color: '#000', marginTop: 4 },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#b1b1b1' },
  iosAction: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 11 },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#b1b1b1' },
  // The system blue and red of iOS's increased-contrast setting: the plain ones read below 4.5:1 on the box.
  iosActionText: { fontSize: 17, color: '#0040DD' },
  destructive: { color: '#D70015' },
  materialBox: { borderRadius: 4, backgroundColor: '#fff', elevation: 24 },
  materialBody: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  materialTitle: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', marginBottom: 16 },
  materialMessage: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  materialAction: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, marginLeft: 8, borderRadius: 4 },
  materialActionText: { fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.6 },
  offlineTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

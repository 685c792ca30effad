import MaterialIcons from '@/widgets/icons/material_icons';
import { useContext, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n';

const kSlideMs = 220;
const useNativeDriver = Platform.OS !== 'web';

export type ModalBottomSheetProps = {
  /** Shows the sheet (it slides up) while true; false slides it down and removes it. */
  visible: boolean;
  /** Asked to close: a tap outside the sheet or the back key. The owner sets `visible` to false. */
  onClose: () => void;
  /** Runs once the sheet has slid away and is gone, e.g. to open the camera after a choice. */
  onClosed?: () => void;
  children: ReactNode;
  testID?: string;
};

/** A white sheet that slides up from the bottom over a dimmed page; a tap outside it or back closes it. */
export function ModalBottomSheet({ visible, onClose, onClosed, children, testID = 'bottom-sheet' }: ModalBottomSheetProps) {
  const s = useS();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Stays true after `visible` turns false, until the sheet has slid away.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Set when the sheet has slid away, until the owner has been told it is gone.
  const closing = useRef(false);
  const [height, setHeight] = useState(400);
  const shown = useState(() => new Animated.Value(0))[0];
  const finishClose = () => {
    if (!closing.current) return;
    closing.current = false;
    onClosed?.();
  };
  const tellClosed = useEffectEvent(finishClose);

  useEffect(() => {
    if (visible) {
      closing.current = false;
      const animation = Animated.timing(shown, { toValue: 1, duration: kSlideMs, easing: Easing.out(Easing.cubic), useNativeDriver });
      animation.start();
      return () => animation.stop();
    }
    let active = true;
    const animation = Animated.timing(shown, { toValue: 0, duration: kSlideMs, easing: Easing.in(Easing.cubic), useNativeDriver });
    animation.start(() => {
      if (!active) return;
      setMounted((wasMounted) => {
        if (wasMounted) closing.current = true;
        return false;
      });
    });
    return () => {
      active = false;
      animation.stop();
    };
  }, [visible, shown]);

  // iOS reports when its modal has gone (a picker presented before then would not show); elsewhere the
  // hidden modal is gone once drawn.
  useEffect(() => {
    if (mounted || !closing.current) return;
    if (Platform.OS !== 'ios') {
      tellClosed();
      return;
    }
    const fallback = setTimeout(tellClosed, 600);
    return () => clearTimeout(fallback);
  }, [mounted]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={onClose}
      onDismiss={finishClose}
      supportedOrientations={['portrait']}
    >
      <Animated.View style={[styles.barrier, { opacity: shown }]}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel={s.close} testID={`${testID}-outside`} />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: 8 + bottomInset, transform: [{ translateY }] }]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID={testID}
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

/** One row of a sheet: an icon and its text; the whole row is the button. */
export function SheetRow({ icon, label, onPress, testID }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color="#424242" />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

export type PictureSource = 'camera' | 'gallery';

export type PictureSourceSheetProps = {
  visible: boolean;
  /** Asked to close without a choice (a tap outside or back); the owner sets `visible` to false. */
  onClose: () => void;
  /**
   * The member chose a row. It is called after the sheet has closed (so the camera or gallery opens over
   * the page, not over the sheet); the owner must set `visible` to false in `onClose`, which a row calls first.
   */
  onPick: (source: PictureSource) => void;
};

/** The picture-source sheet: "Use camera" and "Choose from gallery". */
export function PictureSourceSheet({ visible, onClose, onPick }: PictureSourceSheetProps) {
  const s = useS();
  const chosen = useRef<PictureSource | null>(null);
  const choose = (source: PictureSource) => {
    chosen.current = source;
    onClose();
  };
  return (
    <ModalBottomSheet
      visible={visible}
      onClose={onClose}
      onClosed={() => {
        const source = chosen.current;
        chosen.current = null;
        if (source) onPick(source);
      }}
      testID="picture-source-sheet"
    >
      <SheetRow icon="camera-alt" label={s.useCamera} onPress={() => choose('camera')} testID="picture-source-camera" />
      <SheetRow icon="photo-album" label={s.chooseFromGallery} onPress={() => choose('gallery')} testID="picture-source-gallery" />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowText: { marginLeft: 24, fontSize: 16, color: '#212121' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});

import FontAwesome5 from '@/widgets/icons/font_awesome_5';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/** The orders the listing offers: the server always sends the most recently modified first. */
const kSortItems = [{ value: 'date', text: 'Date' }] as const;

export type SortPopupProps = {
  /** The order chosen last ("date"). */
  currentSort: string;
  onSelected: (value: string) => void;
};

/** The app bar's sort button and its menu. */
export function SortPopup({ currentSort, onSelected }: SortPopupProps) {
  const theme = useAppTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.sort}
        accessibilityState={{ expanded: open }}
        // The web build reads the state only from the aria prop.
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.button}
        testID="sort-button"
      >
        {/* The solid style's sort icon (0xF0DC). */}
        <FontAwesome5 name="sort" solid size={18} color="#FFFFFF" aria-hidden />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)} supportedOrientations={['portrait']}>
          {/* A tap beside the menu closes it; screen readers close it with the back gesture. */}
          <Pressable style={StyleSheet.absoluteFill} accessible={false} focusable={false} aria-hidden onPress={() => setOpen(false)} />
          <View style={[styles.menu, { top: insets.top + 8, backgroundColor: theme.colors.background }]} accessibilityRole="menu">
            {kSortItems.map((item) => {
              const color = currentSort === item.value ? theme.colors.primaryText : theme.colors.accent;
              return (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.text}
                  onPress={() => {
                    setOpen(false);
                    onSelected(item.value);
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  testID={`sort-${item.value}`}
                >
                  {/* The regular style's calendar (0xF073). */}
                  <FontAwesome5 name="calendar-alt" size={17} color={color} aria-hidden />
                  <View style={{ width: 24 }} />
                  <Text style={[styles.text, { color }]}>{item.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { fontSize: 13, lineHeight: 13 * 1.6 },
  pressed: { opacity: 0.6 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

export type OptionItemProps = {
  /** The text shown, upper-cased. */
  display: string;
  value: string;
  /** The group's current value: the chip is selected when it equals `value`. */
  selectedValue: string;
  onTap: (value: string) => void;
  testID?: string;
};

/** One choice of a chip group of the filter menu. */
export function OptionItem({ display, value, selectedValue, onTap, testID }: OptionItemProps) {
  const selected = selectedValue === value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={display}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      onPress={() => onTap(value)}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.chip, selected ? styles.selected : styles.plain]}>
        <Text style={[styles.text, selected ? styles.selectedText : styles.plainText]}>{display.toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The chip as drawn, in a target 44 high that takes the room its margins took.
  target: { marginHorizontal: 5, minHeight: 44, marginVertical: 0.5, justifyContent: 'center' },
  chip: { borderRadius: 9, paddingHorizontal: 13, paddingVertical: 10, overflow: 'hidden' },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  plain: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  text: { fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
  selectedText: { color: '#FFFFFF' },
  // Pale enough to tell from the chosen chip, bright enough to read at 4.5:1 on the menu's ground.
  plainText: { color: 'rgba(255, 255, 255, 0.87)' },
});

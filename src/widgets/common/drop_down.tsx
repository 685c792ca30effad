import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFocusOnShow } from '@/widgets/common/dialog_host';
import { FieldError } from '@/widgets/common/field_error';

export type DropDownItem = {
  /** What the member sees. */
  label: string;
  /** What the choice holds and sends. */
  value: string;
};

export type DropDownProps = {
  items: readonly DropDownItem[];
  /** The chosen value; one that no item has shows the hint. */
  value: string | null | undefined;
  onChange: (value: string) => void;
  hint?: string;
  /** Shown under the field while set. */
  errorText?: string | null;
  /** Names the field for screen readers and titles the list. */
  accessibilityLabel: string;
  itemTextStyle?: TextStyle;
  /** The closed field's look where a screen draws it on its own ground (the list keeps its own). */
  fieldStyle?: ViewStyle;
  fieldTextStyle?: TextStyle;
  arrowColor?: string;
  arrowSize?: number;
  testID?: string;
};

/** What a form holds of a drop-down to move the focus to it, as it does with a text field. */
export type DropDownHandle = { focus(): void };

/**
 * A drop-down field: the chosen entry (or the hint) with an arrow; a tap opens the list over the screen.
 * One component for the phone and the web build: the list is a modal, which both platforms draw.
 */
export const DropDown = forwardRef<DropDownHandle, DropDownProps>(function DropDown(
  {
    items,
    value,
    onChange,
    hint,
    errorText,
    accessibilityLabel,
    itemTextStyle,
    fieldStyle,
    fieldTextStyle,
    arrowColor = '#757575',
    arrowSize = 20,
    testID,
  },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const field = useRef<View>(null);
  const chosen = items.find((item) => item.value === value);
  const listId = useId();

  useImperativeHandle(ref, () => ({
    focus() {
      setFocused(true);
      const node = field.current;
      if (!node) return;
      // The web's keyboard focus; on a phone the field takes none, so the screen reader's focus moves there.
      if (Platform.OS === 'web') (node as unknown as { focus?: () => void }).focus?.();
      else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    },
  }));

  return (
    <View>
      {/* A select-only combo box: named by its field, showing its value, opening its list. */}
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: chosen?.label ?? hint ?? '' }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        testID={testID}
        onPress={() => {
          setFocused(false);
          setOpen(true);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused ? styles.fieldFocused : null, errorText ? styles.fieldError : null, fieldStyle]}
      >
        <Text style={[styles.text, itemTextStyle, !chosen && styles.hint, fieldTextStyle]} numberOfLines={1}>
          {chosen ? chosen.label : (hint ?? '')}
        </Text>
        <Feather name="chevron-down" size={arrowSize} color={arrowColor} aria-hidden />
      </Pressable>
      <FieldError text={errorText} fieldTestID={testID} />
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)} supportedOrientations={['portrait']}>
          <View style={styles.barrier}>
            {/* A tap beside the list closes it; screen readers close it with the back gesture. */}
            <Pressable style={StyleSheet.absoluteFill} accessible={false} focusable={false} aria-hidden onPress={() => setOpen(false)} />
            <OptionList
              id={listId}
              items={items}
              value={value}
              label={accessibilityLabel}
              itemTextStyle={itemTextStyle}
              testID={testID ? `${testID}-list` : undefined}
              onChoose={(chosenValue) => {
                setOpen(false);
                onChange(chosenValue);
              }}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

/** The open list of a drop-down; it takes the focus when it shows. */
function OptionList({
  id,
  items,
  value,
  label,
  itemTextStyle,
  testID,
  onChoose,
}: {
  id: string;
  items: readonly DropDownItem[];
  value: string | null | undefined;
  label: string;
  itemTextStyle?: TextStyle;
  testID?: string;
  onChoose: (value: string) => void;
}) {
  const list = useRef<View>(null);
  useFocusOnShow(list);
  return (
    <View ref={list} style={styles.sheet} role="menu" aria-label={label} nativeID={id} tabIndex={-1} testID={testID}>
      <ScrollView>
        {items.map((item) => (
          <Pressable
            key={item.value}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: item.value === value }}
            onPress={() => onChoose(item.value)}
            style={({ pressed }) => [styles.option, item.value === value && styles.selected, pressed && styles.pressed]}
          >
            <Text style={[styles.optionText, itemTextStyle]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.38)',
  },
  /** A focused field's line is thicker, as a text field's is. */
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: '#546E7A' },
  fieldError: { borderBottomColor: '#D32F2F' },
  text: { flex: 1, fontSize: 16, color: '#000000' },
  hint: { color: 'rgba(0, 0, 0, 0.6)' },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { maxHeight: '80%', borderRadius: 4, backgroundColor: '#FFFFFF', paddingVertical: 8, elevation: 24 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  optionText: { fontSize: 16, color: '#000000' },
  pressed: { opacity: 0.6 },
});

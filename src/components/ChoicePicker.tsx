/*
 * Draws a one-line field and, in a modal over the window, the list it picks from. The component
 * holds only whether the list is open; the chosen value belongs to the caller, comes in as a prop
 * and changes only when the caller answers onChange with a new one. The back request and a tap
 * outside the list close it without calling onChange.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppStyles, Palette, height, space } from '../theme';
import { Text } from './AppText';
import { useEnclosingCaption } from './fieldCaption';

/**
 * The value identifies an entry: it serves as list key, as test ID suffix and in the comparison
 * that marks the chosen row, so values must differ within one list. An empty value takes the key
 * and suffix "none".
 */
export interface Choice {
  label: string;
  value: string;
}

export interface ChoicePickerProps {
  value: string;
  choices: readonly Choice[];
  // Shown while nothing is chosen.
  placeholder: string;
  // When set, the list opens with this entry, which chooses nothing (the empty value).
  noneLabel?: string;
  onChange: (value: string) => void;
  textStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  testID: string;
}

// A select field: it shows the chosen entry's label (or the placeholder) and opens the list of entries; a
// choice gives the entry's value.
export function ChoicePicker({
  value,
  choices,
  placeholder,
  noneLabel,
  onChange,
  textStyle,
  placeholderColor = '#B0B0B0',
  testID,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);
  const caption = useEnclosingCaption();
  // Searches the caller's choices, not the entries with the none row. With value '' and noneLabel
  // 'Any', the field therefore shows the placeholder, while the open list marks 'Any' as selected.
  const label = choices.find((choice) => choice.value === value)?.label;
  const shown = label ?? placeholder;
  const entries = noneLabel === undefined ? choices : [{ label: noneLabel, value: '' }, ...choices];
  // Tapping the entry that is already chosen also calls onChange, with the same value.
  const choose = (choice: Choice) => {
    setOpen(false);
    onChange(choice.value);
  };

  return (
    <>
      <TouchableOpacity
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={caption ? `${shown}, ${caption.text}` : undefined}
        testID={testID}
      >
        <Text style={[textStyle, !label && { color: placeholderColor }]} numberOfLines={1}>
          {shown}
        </Text>
      </TouchableOpacity>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={caption?.text ?? placeholder}
      >
        <Pressable
          style={AppStyles.bottom_sheet_bg}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.list} testID={`${testID}-list`}>
          <FlatList
            data={entries}
            keyExtractor={(choice) => choice.value || 'none'}
            initialNumToRender={entries.length}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.option}
                onPress={() => choose(item)}
                accessibilityRole="button"
                accessibilityState={{ selected: item.value === value }}
                testID={`${testID}-${item.value || 'none'}`}
              >
                <Text style={[AppStyles.address_prediction_title, item.value === value && styles.chosen]}>
                  {item.label}
                </Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The list keeps a fifth of the height free above and below: at a height of 800 that is 160 on
 * either side.
 */
const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    left: space,
    right: space,
    top: height * 0.2,
    bottom: height * 0.2,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: space / 2,
  },
  option: { paddingVertical: space / 2, paddingHorizontal: space },
  chosen: { color: Palette.brandGreen },
});

/*
 * Draws a field and, in a modal over the screen, the list it opens. Only whether the list is open
 * is kept here; the chosen value belongs to the caller, who must pass the new one back through
 * `value` after `onChange` for the field and the highlighted row to change.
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

/**
 * `value` identifies the option: it is the list's key and part of the row's test id, so it must be
 * unique within one list.
 */
export interface PickerOption {
  label: string;
  value: string;
}

// A select field: shows the chosen option's label (or the placeholder, in grey) and opens the list of options;
// a choice gives the option's value. The placeholder is never an option, so it can never be chosen.
export function ListPicker({
  options,
  value,
  placeholder,
  onChange,
  textStyle,
  testID,
}: {
  options: readonly PickerOption[];
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // A value that matches no option leaves this undefined, and the field then shows the
  // placeholder.
  const label = options.find((option) => option.value === value)?.label;
  // Runs for the already chosen option too, so `onChange` can report an unchanged value. Closing
  // by the backdrop or the back button bypasses it and reports nothing.
  const choose = (option: PickerOption) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <>
      <TouchableOpacity onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <Text style={[textStyle, !label && styles.placeholder]} numberOfLines={1}>
          {label ?? placeholder}
        </Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={AppStyles.bottom_sheet_bg} onPress={() => setOpen(false)} accessibilityLabel="Close" />
        <View style={styles.list} testID={`${testID}-list`}>
          <FlatList
            data={options}
            keyExtractor={(option) => option.value}
            initialNumToRender={options.length}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.option}
                onPress={() => choose(item)}
                accessibilityRole="button"
                testID={`${testID}-${item.value}`}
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
 * The list takes the middle 60% of the height: at 800, from 160 down to 640.
 */
const styles = StyleSheet.create({
  placeholder: { color: '#B0B0B0' },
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

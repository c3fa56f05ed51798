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

import { Text } from '../../components/AppText';
import { usa_states, type UsaState } from '../../data/usaStates';
import { AppStyles, Palette, height, space } from '../../theme';

export function stateLabel(value: string): string | undefined {
  return usa_states.find((state) => state.value === value)?.label;
}

// The billing state: a field that shows the chosen state's label (or "Select State") and opens the list of
// states by label; a choice gives its two-letter value.
export function UsaStatePicker({
  value,
  onChange,
  textStyle,
  testID,
}: {
  value: string;
  onChange: (value: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const label = stateLabel(value);
  const choose = (state: UsaState) => {
    setOpen(false);
    onChange(state.value);
  };

  return (
    <>
      <TouchableOpacity onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <Text style={[textStyle, !label && styles.placeholder]} numberOfLines={1}>
          {label ?? 'Select State'}
        </Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={AppStyles.bottom_sheet_bg} onPress={() => setOpen(false)} accessibilityLabel="Close" />
        <View style={styles.list} testID={`${testID}-list`}>
          <FlatList
            data={usa_states}
            keyExtractor={(state) => state.value}
            initialNumToRender={usa_states.length}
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

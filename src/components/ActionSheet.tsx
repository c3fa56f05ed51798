import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Fonts, space, width } from '../theme';
import { Text } from './AppText';
import { useBottomInset } from './useBottomInset';

export interface ActionSheetProps {
  visible: boolean;
  // What the options are about, for screen readers: the sheet has no title of its own.
  label: string;
  options: readonly string[];
  // The option that closes the sheet; it is drawn apart, below the others.
  cancelIndex: number;
  // Drawn in red, as an option that replaces something.
  destructiveIndex?: number;
  tintColor?: string;
  // Every answer, the cancel option and a tap beside the sheet included, closes the sheet first.
  onAnswer: (index: number) => void;
  testID?: string;
}

// The options sheet at the bottom of the window, drawn the same on every platform.
export function ActionSheet({
  visible,
  label,
  options,
  cancelIndex,
  destructiveIndex,
  tintColor = 'blue',
  onAnswer,
  testID = 'action-sheet',
}: ActionSheetProps) {
  const option = (index: number) => (
    <TouchableOpacity
      key={options[index]}
      style={styles.option}
      onPress={() => onAnswer(index)}
      accessibilityRole="button"
      testID={`${testID}-option-${index}`}
    >
      <Text style={[styles.text, { color: index === destructiveIndex ? '#D0021B' : tintColor }]}>{options[index]}</Text>
    </TouchableOpacity>
  );
  const choices = options.map((_, index) => index).filter((index) => index !== cancelIndex);
  const bottomInset = useBottomInset();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onAnswer(cancelIndex)}
      aria-label={label}
    >
      {/* A tap beside the sheet cancels. Screen readers skip this backdrop for the options in it, Cancel among them. */}
      <Pressable
        style={styles.dim}
        onPress={() => onAnswer(cancelIndex)}
        accessible={false}
        focusable={false}
        testID={`${testID}-outside`}
      >
        <View style={[styles.sheet, { marginBottom: space + bottomInset }]} testID={testID}>
          <View style={styles.group}>
            {choices.map((index, position) => (
              <View key={options[index]}>
                {position > 0 && <View style={styles.rule} />}
                {option(index)}
              </View>
            ))}
          </View>
          {options[cancelIndex] !== undefined && (
            <View style={[styles.group, styles.cancel]}>{option(cancelIndex)}</View>
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: width - space },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  cancel: { marginTop: space / 2 },
  option: { height: 56, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.fontMedium, fontSize: 18 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
});

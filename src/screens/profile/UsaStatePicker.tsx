import type { StyleProp, TextStyle } from 'react-native';

import { ChoicePicker } from '../../components/ChoicePicker';
import { usa_states } from '../../data/usaStates';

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
  return (
    <ChoicePicker
      value={value}
      choices={usa_states}
      placeholder="Select State"
      onChange={onChange}
      textStyle={textStyle}
      testID={testID}
    />
  );
}

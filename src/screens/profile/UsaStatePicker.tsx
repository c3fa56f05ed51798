import type { StyleProp, TextStyle } from 'react-native';

import { ListPicker } from '../../components/ListPicker';
import { usa_states } from '../../data/usaStates';

// The billing state: the states by label, "Select State" until one is chosen; a choice gives its two-letter value.
export function UsaStatePicker(props: {
  value: string;
  onChange: (value: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return <ListPicker options={usa_states} placeholder="Select State" {...props} />;
}

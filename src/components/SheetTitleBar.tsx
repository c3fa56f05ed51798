import { StyleSheet, TouchableOpacity, View, type GestureResponderHandlers } from 'react-native';

import { AppStyles, space, width } from '../theme';
import { Text } from './AppText';
import { Icon } from './Icon';

// The top of a bottom sheet: the title, the close button and a separator; the sheet is pulled down by it.
export function SheetTitleBar({
  title,
  titleAtLeft = false,
  oneLine = false,
  onClose,
  closeTestID,
  panHandlers,
}: {
  title: string;
  // The title stands at the left in place of the centre.
  titleAtLeft?: boolean;
  // A long title ends with an ellipsis instead of taking a second line.
  oneLine?: boolean;
  onClose: () => void;
  closeTestID: string;
  panHandlers: GestureResponderHandlers;
}) {
  return (
    <View style={titleAtLeft ? undefined : AppStyles.bottomSheet_container2} {...panHandlers}>
      <Text
        style={[
          titleAtLeft ? AppStyles.bottomSheet_left_title : AppStyles.bottomSheet_title,
          oneLine && styles.oneLine,
        ]}
        numberOfLines={oneLine ? 1 : undefined}
      >
        {title}
      </Text>
      <TouchableOpacity
        style={AppStyles.bottomSheet_close_button}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={closeTestID}
      >
        <Icon name="bottom_sheet_close" />
      </TouchableOpacity>
      <View style={AppStyles.bottomSheet_border} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the close button.
  oneLine: { maxWidth: width - 5 * space, alignSelf: 'center' },
});

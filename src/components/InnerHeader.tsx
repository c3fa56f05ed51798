import { TouchableOpacity, View } from 'react-native';

import { AppStyles } from '../theme';
import type { IconName } from '../theme/icons.generated';
import { Text } from './AppText';
import { Icon } from './Icon';

export interface HeaderButton {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}

function Side({ button }: { button: HeaderButton | undefined }) {
  if (!button) return <View style={AppStyles.product_header_button_left} />;
  return (
    <TouchableOpacity
      style={AppStyles.product_header_button_left}
      onPress={button.onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={button.testID}
    >
      <Icon name={button.icon} />
    </TouchableOpacity>
  );
}

// The dark header bar of an inner screen: the title centred between two icon buttons. A side without a button
// keeps its room, so the title stays in the middle.
export function InnerHeader({ title, left, right }: { title: string; left?: HeaderButton; right?: HeaderButton }) {
  return (
    <View style={AppStyles.products_header_container}>
      <View style={AppStyles.product_header_elements}>
        <Side button={left} />
        <Text style={AppStyles.product_header_title} numberOfLines={1}>
          {title}
        </Text>
        <Side button={right} />
      </View>
    </View>
  );
}

import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { AppStyles } from '../theme';
import type { IconName } from '../theme/icons.generated';
import { Icon } from './Icon';
import { ScreenTitle } from './ScreenTitle';

export interface HeaderButton {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}

function Side({ button }: { button: HeaderButton | ReactElement | undefined }) {
  if (!button) return <View style={AppStyles.product_header_button_left} />;
  if (isValidElement(button)) return button;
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

// The dark header bar of an inner screen: the title centred between two icon buttons (or a button of the screen's
// own, such as the cart with its badge), with whatever the screen puts under them. A side without a button keeps
// its room, so the title stays in the middle.
export function InnerHeader({
  title,
  left,
  right,
  children,
}: {
  title: string;
  left?: HeaderButton;
  right?: HeaderButton | ReactElement;
  children?: ReactNode;
}) {
  return (
    <View style={AppStyles.products_header_container}>
      <View style={AppStyles.product_header_elements}>
        <Side button={left} />
        <ScreenTitle style={AppStyles.product_header_title} numberOfLines={1}>
          {title}
        </ScreenTitle>
        <Side button={right} />
      </View>
      {children}
    </View>
  );
}

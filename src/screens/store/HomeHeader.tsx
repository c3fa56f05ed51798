/*
 * Draws the two parts of Home's header: the greeting and the bar with address and delivery time.
 * Both hold no state and get their wording from the `homeLayout` helpers, so they redraw from
 * props alone. The user may still be loading when they are shown, and each part marks that in its
 * own way.
 */
import { ActivityIndicator, Animated, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { AppStyles, Palette } from '../../theme';
import { addressBarLabel, addressBarText, deliveryTimeText, greetingName } from './homeLayout';

/**
 * The text stands from the start, while the icon after the name waits until the user has loaded.
 */
export function Greeting({
  firstName,
  userLoading,
  opacity,
}: {
  /**
   * Passed on unchecked; `greetingName` turns it into the text to show.
   */
  firstName: unknown;
  userLoading: boolean;
  /**
   * An animated value, so scrolling fades the greeting without rendering this component again.
   */
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  return (
    <Animated.View style={[AppStyles.home_header_top, { opacity }]} testID="home-greeting">
      <View style={AppStyles.home_greeting}>
        <View style={AppStyles.home_hi_name}>
          <Text style={AppStyles.home_hi_txt} numberOfLines={1}>
            {'Hi, '}
            <Text style={AppStyles.home_name_txt}>{greetingName(firstName)}</Text>
          </Text>
          {!userLoading && <Icon name="hi_logo" style={AppStyles.home_hi_logo} />}
        </View>
        <Text style={AppStyles.home_slogan_txt}>Find your daily goods</Text>
      </View>
      <Icon name="korvenda_logo" style={AppStyles.home_korvenda_logo} label="Korvenda" />
    </Animated.View>
  );
}

export interface AddressBarProps {
  user: unknown;
  userLoading: boolean;
  estimatedDeliveryTime: number | null;
  // The header's bar shows a spinner in place of the time until the user record has loaded.
  timeSpinner: boolean;
  /**
   * Its presence alone decides whether the address part is a button or a plain view.
   */
  onPress?: () => void;
  testID: string;
}

// The current address and the delivery time, in the header and in the sticky bar; a bar without `onPress`
// (an order's screens) only shows them.
export function AddressBar({
  user,
  userLoading,
  estimatedDeliveryTime,
  timeSpinner,
  onPress,
  testID,
}: AddressBarProps) {
  // Without a figure the bar shows the clock alone, not a bare "min.".
  const minutes = deliveryTimeText(estimatedDeliveryTime);
  // Used both for the visible line and for the spoken label, so the two name the same address.
  const address = addressBarText(user);
  // Built once and placed in either wrapper, so the bar looks the same with and without a tap. The
  // spinner takes the pin's place in the pin's own style and is hidden from screen readers, as the
  // address text next to it is what matters.
  const bar = (
    <View style={AppStyles.home_address_bar_white}>
      {userLoading ? (
        <ActivityIndicator size="small" color={Palette.brandGreen} style={AppStyles.home_address_pin} aria-hidden />
      ) : (
        <Icon name="pin_icon" style={AppStyles.home_address_pin} />
      )}
      <Text style={AppStyles.home_address_txt} numberOfLines={1}>
        {address}
      </Text>
      <Icon name="arrow" style={AppStyles.home_address_arrow} />
    </View>
  );
  // The right side has three outcomes. A loading user with `timeSpinner` gives the spinner, even
  // if a time is known. Otherwise a text such as "35" is shown as "35 min.", and an empty one
  // leaves only the clock icon. The sticky bar passes false, so it goes straight to the last two.
  return (
    <View style={AppStyles.home_address_bar_green} testID={testID}>
      {onPress ? (
        <TouchableOpacity
          style={AppStyles.home_address_bar_button}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={addressBarLabel(address)}
        >
          {bar}
        </TouchableOpacity>
      ) : (
        <View style={AppStyles.home_address_bar_button}>{bar}</View>
      )}
      <View style={AppStyles.home_address_bar_right}>
        <Icon name="time_icon" />
        {timeSpinner && userLoading ? (
          <ActivityIndicator
            size="small"
            color="#FFFFFF"
            style={AppStyles.home_address_pin}
            accessibilityLabel="Loading"
          />
        ) : (
          minutes !== '' && (
            <Text style={AppStyles.home_address_bar_time_txt}>
              {`${minutes} `}
              <Text style={AppStyles.home_address_bar_min_txt}>min.</Text>
            </Text>
          )
        )}
      </View>
    </View>
  );
}

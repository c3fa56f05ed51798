import { useEffect } from 'react';
import { Platform, StatusBar, View } from 'react-native';

import { Text } from '../../components/AppText';
import { AppStyles } from '../../theme';

// The dark header bar of the maintenance and update screens: a title and no back button.
export function StartHeader({ title }: { title: string }) {
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('#242424');
  }, []);

  return (
    <View style={AppStyles.products_header_container}>
      <View style={AppStyles.product_header_elements}>
        <View style={AppStyles.product_header_button_left} />
        <Text style={AppStyles.product_header_title}>{title}</Text>
        <View style={AppStyles.product_header_button_left} />
      </View>
    </View>
  );
}

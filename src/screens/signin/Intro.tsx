import { useEffect } from 'react';
import { View } from 'react-native';

import { LiquidSwipe } from '../../components/LiquidSwipe';
import { AppStyles } from '../../theme';
import { checkIntroShowed } from './introGate';

// The intro host: the slider is mounted at once, under the loader, which is lifted only when the slides are to be seen.
export default function Intro() {
  useEffect(() => {
    void checkIntroShowed();
  }, []);

  return (
    <View style={AppStyles.product_detail_container} testID="intro-screen">
      <LiquidSwipe />
    </View>
  );
}

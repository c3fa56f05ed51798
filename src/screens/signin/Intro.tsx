import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LiquidSwipe } from '../../app/onDemand';
import { AppStyles } from '../../theme';
import { checkIntroShowed } from './introGate';

// The intro host: the slider is mounted under the loader as soon as the slides are known to be seen, and the loader
// is lifted only when they are to be seen; a customer who saw them before never loads them.
export default function Intro() {
  const [slides, setSlides] = useState(false);
  useEffect(() => {
    void checkIntroShowed().then(setSlides);
  }, []);

  return (
    <View style={AppStyles.product_detail_container} testID="intro-screen">
      {slides && <LiquidSwipe />}
    </View>
  );
}

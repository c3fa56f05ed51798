import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette, width } from '../../theme';

// The green band at the top of the sign-in screens, drawn to the window width in its 414 : 163 proportion.
const HEADER_HEIGHT = (width / 414) * 163;

export function GreenHeader({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <Svg width={width} height={HEADER_HEIGHT} viewBox="0 0 414 163" preserveAspectRatio="none">
        <Path d="M0 0H414V118C322 160 214 172 112 150C68 141 31 128 0 118Z" fill={Palette.brandGreen} />
        <Circle cx="356" cy="26" r="58" fill="#FFFFFF" fillOpacity={0.08} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width, height: HEADER_HEIGHT },
});

/*
 * Draws one full-window intro page from a slide record: a gradient background at the bottom, then
 * a column with logo, drawing and texts laid over it. The page holds no state; colours, drawings
 * and words come from the record, and the sizes from the theme. The gradient's id keeps only
 * letters and digits of React's id, so ":r1:" becomes "gradientr1".
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Fonts, height, space, width } from '../../theme';
import { Text } from '../AppText';
import { ScreenTitle } from '../ScreenTitle';
import type { IntroSlide } from './introSlides';
import { slideBackground } from './pictures';

/**
 * Shared by both description lines; the title and subtitle take their colour from the slide
 * instead.
 */
const BODY_TEXT = '#7D7D7D';

interface SlideProps {
  slide: IntroSlide;
}

// One intro page over its radial background.
export function Slide({ slide }: SlideProps) {
  // Several pages are mounted at once; in a browser they share one document, so each gradient needs its own id.
  const gradientId = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The background comes first so that the column is painted over it. A slide marked isSvg draws
  // svg_image without margins; otherwise picture is drawn with vertical margins, or nothing when
  // it is absent.
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <SvgXml xml={slideBackground(slide.color, width, height, gradientId)} />
      </View>
      <View style={styles.column}>
        <SvgXml xml={slide.logo} />
        {slide.isSvg ? (
          <SvgXml xml={slide.svg_image} />
        ) : (
          slide.picture && <SvgXml xml={slide.picture} style={styles.picture} />
        )}
        <View style={styles.texts}>
          <ScreenTitle style={styles.titleLine}>
            <Text style={[styles.title, { color: slide.textColor }]}>{slide.title}</Text>
            <Text style={[styles.subTitle, { color: slide.textColor }]}>{slide.sub_title}</Text>
          </ScreenTitle>
          <Text style={styles.description}>{slide.description}</Text>
          <Text style={styles.smallDescription}>{slide.small_description ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The page clips to the window size, so nothing spills onto a neighbouring page.
 */
const styles = StyleSheet.create({
  page: { width, height, overflow: 'hidden' },
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: space,
    paddingBottom: space,
    paddingTop: 4 * space,
  },
  picture: { marginVertical: space },
  texts: { alignItems: 'center' },
  titleLine: { textAlign: 'center', marginTop: 2 * space, marginBottom: 13 },
  title: { fontFamily: Fonts.fontRegular, fontSize: 30 },
  subTitle: { fontFamily: Fonts.fontBold, fontSize: 30 },
  description: { fontFamily: Fonts.fontMedium, fontSize: 18, textAlign: 'center', color: BODY_TEXT },
  smallDescription: { fontFamily: Fonts.fontMediumItalic, fontSize: 14, color: BODY_TEXT },
});

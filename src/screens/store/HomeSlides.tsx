/*
 * Shows order cards and banners as a snapping carousel whose front slide is the largest and most
 * opaque. The scroll offset is the shared source: it drives an animated value from which each
 * slide derives its scale and opacity, and a listener rounds it to the active dot. A tap on a dot
 * works the other way, scrolling the list to that slide. All of this arithmetic assumes that slide
 * n rests at n times the slide width.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageLoad } from '../../components/ImageLoad';
import { scrollRegion } from '../../components/scrollRegion';
import { Shimmer } from '../../components/Shimmer';
import { AppStyles, space, width } from '../../theme';
import { HomeOrderCards } from './HomeOrderCards';
import type { HomeSlide } from './homeLogic';
import { slideSize } from './homeLayout';
import { pictureSource } from './ProductTile';
import { isBannerSlide } from './records';

/**
 * The width here is also the snap step, the layout length, the unit of the scroll arithmetic and
 * the item style's width, so a change to one of these has to reach them all.
 */
const slide = slideSize(width, space);
const BACK_SCALE = 0.88;
const BACK_OPACITY = 0.8;

/**
 * Keys both the slides and their dots. The index keeps keys unique when two entries share an
 * order_id; it also means that a slide inserted in front gives those behind it new keys and
 * remounts them.
 */
function slideKey(item: HomeSlide, index: number): string {
  return isBannerSlide(item) ? `banner-${index}` : `order-${String(item.order_id)}-${index}`;
}

// The carousel of order cards and banners with its dots; two placeholders while the store has not loaded.
export function HomeSlides({ slides }: { slides: HomeSlide[] }) {
  const [activeDot, setActiveDot] = useState(0);
  // The lazy initial state creates a single animated value for the component's life, so the scroll
  // event and the slides' interpolations keep working on the same object across renders.
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<HomeSlide>>(null);

  // This return has to stay below the hooks: the list can go from empty to filled, and the hooks
  // must run in the same order on both renders.
  if (slides.length === 0) {
    return (
      <View style={AppStyles.home_slides_loader_container} testID="home-slides-loading">
        <Shimmer style={AppStyles.home_slides_loader} />
        <Shimmer style={AppStyles.home_slides_loader} />
      </View>
    );
  }

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest slide: at a width of 300, offset 430 gives 1 and 460 gives 2. The
      // clamp below covers overscroll, so -200 gives dot 0, and with three slides 800 gives 2
      // rather than 3.
      const front = Math.round(event.nativeEvent.contentOffset.x / slide.width);
      setActiveDot(Math.max(0, Math.min(slides.length - 1, front)));
    },
  });

  const renderItem = ({ item, index }: ListRenderItemInfo<HomeSlide>) => {
    // The offsets at which the previous, this and the next slide are in front. For index 1 and a
    // width of 300 they are 0, 300 and 600, so at offset 150 the scale is 0.94 and the opacity
    // 0.9. Clamping holds the back values for slides further away.
    const inputRange = [(index - 1) * slide.width, index * slide.width, (index + 1) * slide.width];
    const scale = scrollX.interpolate({ inputRange, outputRange: [BACK_SCALE, 1, BACK_SCALE], extrapolate: 'clamp' });
    const opacity = scrollX.interpolate({
      inputRange,
      outputRange: [BACK_OPACITY, 1, BACK_OPACITY],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View style={[styles.item, { opacity, transform: [{ scale }] }]} testID={`home-slide-${index}`}>
        {isBannerSlide(item) ? <Banner url={item.banner_photo_small} /> : <HomeOrderCards order={item} />}
      </Animated.View>
    );
  };

  const goTo = (index: number) => {
    // Scrolls to the same offsets the list snaps to. The animation's own scroll events also pass
    // through the listener, which keeps setting the dot until the list rests.
    list.current?.scrollToOffset({ offset: index * slide.width, animated: true });
    setActiveDot(index);
  };

  return (
    <View>
      <Animated.FlatList
        ref={list}
        data={slides}
        keyExtractor={slideKey}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slide.width}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        getItemLayout={(_, index) => ({ length: slide.width, offset: slide.width * index, index })}
        {...scrollRegion('Slides')}
      />
      <View style={[AppStyles.paginationContainer, styles.dots]}>
        {slides.map((item, index) => (
          <TouchableOpacity
            key={slideKey(item, index)}
            style={styles.dotBox}
            onPress={() => goTo(index)}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            testID={`home-dot-${index}`}
          >
            <View style={[AppStyles.paginationDot, index === activeDot ? styles.dotActive : styles.dotInactive]} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function Banner({ url }: { url: unknown }) {
  // The address is unchecked server data; one that is not a usable string gets a grey frame of the
  // same size, so the slide keeps its place.
  const source = pictureSource(url);
  return source ? (
    <ImageLoad source={source} style={styles.frame} borderRadius={8} />
  ) : (
    <View style={[styles.frame, styles.empty]} />
  );
}

const styles = StyleSheet.create({
  // The front slide stands one unit from the left: the slides are shifted half a unit left of centre.
  content: { paddingLeft: 1.5 * space - space / 2, paddingRight: 1.5 * space + space / 2 },
  item: { width: slide.width, height: slide.height },
  frame: { width: slide.width, height: slide.height, borderRadius: 8, overflow: 'hidden' },
  empty: { backgroundColor: '#E9EEF1' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // The dot style pulls each dot half a unit left; its box puts the spacing back.
  dotBox: { marginHorizontal: 8 },
  dotActive: { backgroundColor: '#242424' },
  dotInactive: { backgroundColor: '#CACCD3', transform: [{ scale: 0.7 }] },
});

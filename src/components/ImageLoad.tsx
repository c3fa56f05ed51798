import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { decorative } from './Icon';
import { useLoopingValue } from './useLoopingValue';

const emptyImage: ImageSourcePropType = require('./images/empty_image.png');

const loadingSurface = '#e9eef1';
const emblemGrey = '#7B849C';
// The brand's eight-point emblem (four long, four short diagonal points), in the one grey of loading states.
const emblemXml = `<svg width="35" height="35" viewBox="0 0 100 100" fill="none" xmlns="http://www.w3.org/2000/svg"><path fill="${emblemGrey}" d="M50 43L42 33L50 2L58 33ZM54.95 45.05L56.01 34.8L73.33 26.67L65.2 43.99ZM57 50L67 42L98 50L67 58ZM54.95 54.95L65.2 56.01L73.33 73.33L56.01 65.2ZM50 57L58 67L50 98L42 67ZM45.05 54.95L43.99 65.2L26.67 73.33L34.8 56.01ZM43 50L33 58L2 50L33 42ZM45.05 45.05L34.8 43.99L26.67 26.67L43.99 34.8Z"/></svg>`;

export interface ImageLoadProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  // While loading, the turning emblem instead of the activity indicator.
  isShowLoader?: boolean;
  // Without it the light loading box stays empty.
  isShowActivity?: boolean;
  placeholderSource?: ImageSourcePropType;
  placeholderStyle?: StyleProp<ImageStyle>;
  customImagePlaceholderDefaultStyle?: StyleProp<ImageStyle>;
}

interface LoadState {
  source: ImageSourcePropType;
  isLoaded: boolean;
  isError: boolean;
}

// Every server picture: drawn as the background of a box the caller sizes, covered by a light loading state
// until the load ends and by a placeholder picture when it fails. A new source starts loading afresh, so a
// replaced photo shows even after an earlier address failed.
export function ImageLoad({
  source,
  style,
  borderRadius,
  isShowLoader = false,
  isShowActivity = true,
  placeholderSource,
  placeholderStyle,
  customImagePlaceholderDefaultStyle,
}: ImageLoadProps) {
  const [loadState, setLoadState] = useState<LoadState>({ source, isLoaded: false, isError: false });
  const known = sameSource(loadState.source, source) ? loadState : { source, isLoaded: false, isError: false };
  // A source without an address never loads and never fails by itself: it shows the placeholder at once.
  const current = hasAddress(source) ? known : { ...known, isError: true };
  const spinValue = useLoopingValue(2500);
  const rotate = spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const onLoadEnd = () => setLoadState((state) => ({ ...settledFor(state, source), isLoaded: true }));
  const onError = () => setLoadState((state) => ({ ...settledFor(state, source), isError: true }));
  const rounded = { borderRadius };

  return (
    <ImageBackground
      style={[styles.base, style]}
      source={source}
      resizeMode="cover"
      imageStyle={rounded}
      onLoadEnd={onLoadEnd}
      onError={onError}
      testID="image-load-picture"
    >
      {!current.isLoaded && !current.isError ? (
        isShowLoader ? (
          <View style={styles.cover} testID="image-load-emblem">
            <Animated.View style={{ transform: [{ rotate }] }}>
              <SvgXml xml={emblemXml} {...decorative} />
            </Animated.View>
          </View>
        ) : (
          <View style={[styles.cover, rounded]} testID="image-load-loading">
            {isShowActivity ? (
              <ActivityIndicator size="small" color="grey" style={styles.indicator} aria-hidden />
            ) : null}
          </View>
        )
      ) : null}
      {current.isError ? (
        <View style={[styles.cover, rounded]} testID="image-load-failed">
          <Image
            source={placeholderSource ?? emptyImage}
            style={placeholderStyle ?? [styles.placeholder, customImagePlaceholderDefaultStyle]}
          />
        </View>
      ) : null}
    </ImageBackground>
  );
}

// The load events of the picture on screen; a state left from an earlier source starts over.
function settledFor(state: LoadState, source: ImageSourcePropType): LoadState {
  return sameSource(state.source, source) ? state : { source, isLoaded: false, isError: false };
}

// Callers build the source record anew at each render, so sources compare by what they point at.
function hasAddress(source: ImageSourcePropType | null | undefined): boolean {
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.some(hasAddress);
  const uri = (source as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri.trim() !== '';
}

function sameSource(a: ImageSourcePropType, b: ImageSourcePropType): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

const styles = StyleSheet.create({
  base: { position: 'relative' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: loadingSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { position: 'absolute', zIndex: 1 },
  placeholder: { width: 100, height: 100, resizeMode: 'contain' },
});

import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNMapView, { Marker, type Region } from 'react-native-maps';

import { nativeMapConfigured } from '../../../config/sdkSettings';
import { settings } from '../../app/settings';

import type { MapMarkerProps, MapModule, MapViewHandle, MapViewProps } from './types';

// The phones' map: react-native-maps, which must never be imported outside a .native file.
const NativeMapView = forwardRef<MapViewHandle, MapViewProps>(function NativeMapView(
  { onPanDrag, onRegionChangeComplete, children, ...props },
  ref,
) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
  }));
  return (
    <RNMapView
      ref={map}
      {...props}
      loadingEnabled={false}
      onPanDrag={() => onPanDrag?.()}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
    >
      {children}
    </RNMapView>
  );
});

function NativeMapMarker({ coordinate, children }: MapMarkerProps) {
  return (
    <Marker coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }}>
      {children}
    </Marker>
  );
}

// Android's Google map stops the app when the build has no Maps key: such a build shows a blank map instead,
// and the address is found by search.
const BlankMapView = forwardRef<MapViewHandle, MapViewProps>(function BlankMapView({ style, testID }, ref) {
  useImperativeHandle(ref, () => ({ animateToRegion: () => undefined, fitToCoordinates: () => undefined }));
  return <View style={[styles.blank, style]} testID={testID} />;
});

const styles = StyleSheet.create({ blank: { backgroundColor: '#EEF1EC' } });

export const { MapView, MapMarker } = {
  MapView: nativeMapConfigured(settings, Platform.OS) ? NativeMapView : BlankMapView,
  MapMarker: NativeMapMarker,
} satisfies MapModule;

import { forwardRef, useImperativeHandle, useRef } from 'react';
import RNMapView, { Marker, type Region } from 'react-native-maps';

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

export const { MapView, MapMarker } = { MapView: NativeMapView, MapMarker: NativeMapMarker } satisfies MapModule;

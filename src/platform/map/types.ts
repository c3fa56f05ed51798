import type { ForwardRefExoticComponent, FunctionComponent, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

// A map centre with the span of degrees the view shows.
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Where the map starts; later moves go through the handle.
  initialRegion: MapRegion;
  showsUserLocation?: boolean;
  // The customer is dragging the map.
  onPanDrag?: () => void;
  // The map has come to rest, after a drag or after an animated move.
  onRegionChangeComplete?: (region: MapRegion) => void;
  children?: ReactNode;
}

export interface MapViewHandle {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
}

// A view drawn on the map, centred on its coordinate.
export interface MapMarkerProps {
  coordinate: MapCoordinate;
  children: ReactNode;
}

export interface MapModule {
  MapView: ForwardRefExoticComponent<MapViewProps & RefAttributes<MapViewHandle>>;
  MapMarker: FunctionComponent<MapMarkerProps>;
}

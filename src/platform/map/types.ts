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

// Space in points along each side of the map that a fit keeps free of the fitted points.
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding: EdgeInsets;
  animated: boolean;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Where the map starts; later moves go through the handle.
  initialRegion: MapRegion;
  showsUserLocation?: boolean;
  // Gestures the customer may use; each is on unless turned off.
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  // Whether tapping a marker centres the map on it (the phones' default).
  moveOnMarkerPress?: boolean;
  // The customer is dragging the map.
  onPanDrag?: () => void;
  // The map has come to rest, after a drag or after an animated move.
  onRegionChangeComplete?: (region: MapRegion) => void;
  children?: ReactNode;
}

export interface MapViewHandle {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
  // Shows every coordinate, inside the edge insets.
  fitToCoordinates: (coordinates: MapCoordinate[], options: FitOptions) => void;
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

import { createContext, forwardRef, useContext, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MapMarkerProps, MapModule, MapRegion, MapViewHandle, MapViewProps } from './types';

// The browser build's map: a plain grid that pans under the finger and reports its centre, so the address
// picker works without map tiles or a maps SDK. The latitude span fills the view's height, the longitude span
// its width. Moves asked of it are kept in `mapMoves` for the tests.

export const mapMoves: MapRegion[] = [];

const GRID_CELL = 32;

interface Size {
  width: number;
  height: number;
}

interface Projection {
  region: MapRegion;
  size: Size;
}

const ProjectionContext = createContext<Projection | null>(null);

function shifted(region: MapRegion, size: Size, dx: number, dy: number): MapRegion {
  if (size.width === 0 || size.height === 0) return region;
  return {
    ...region,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
  };
}

// Grid lines stay fixed to the ground: their offset follows the centre in pixels.
function gridOffset(degrees: number, span: number, pixels: number): number {
  const offset = span > 0 ? (degrees / span) * pixels : 0;
  return ((offset % GRID_CELL) + GRID_CELL) % GRID_CELL;
}

function Grid({ region, size }: Projection) {
  const x = gridOffset(-region.longitude, region.longitudeDelta, size.width);
  const y = gridOffset(region.latitude, region.latitudeDelta, size.height);
  const columns = Math.ceil(size.width / GRID_CELL) + 1;
  const rows = Math.ceil(size.height / GRID_CELL) + 1;
  return (
    <>
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.columnLine, { left: x + (i - 1) * GRID_CELL }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.rowLine, { top: y + (i - 1) * GRID_CELL }]} />
      ))}
    </>
  );
}

const WebMapView = forwardRef<MapViewHandle, MapViewProps>(function WebMapView(props, ref) {
  const [region, setRegion] = useState(props.initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const live = useRef({ props, region, size, dragStart: props.initialRegion });
  live.current.props = props;
  live.current.region = region;
  live.current.size = size;

  const move = (next: MapRegion) => {
    live.current.region = next;
    setRegion(next);
  };

  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      mapMoves.push(next);
      move(next);
      live.current.props.onRegionChangeComplete?.(next);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          live.current.dragStart = live.current.region;
          live.current.props.onPanDrag?.();
        },
        onPanResponderMove: (_, gesture) => {
          move(shifted(live.current.dragStart, live.current.size, gesture.dx, gesture.dy));
          live.current.props.onPanDrag?.();
        },
        onPanResponderRelease: () => live.current.props.onRegionChangeComplete?.(live.current.region),
        onPanResponderTerminate: () => live.current.props.onRegionChangeComplete?.(live.current.region),
      }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.map, props.style]} testID={props.testID} onLayout={onLayout} {...responder.panHandlers}>
      <Grid region={region} size={size} />
      <ProjectionContext.Provider value={{ region, size }}>{props.children}</ProjectionContext.Provider>
    </View>
  );
});

function WebMapMarker({ coordinate, children }: MapMarkerProps) {
  const projection = useContext(ProjectionContext);
  if (!projection || projection.size.width === 0) return null;
  const { region, size } = projection;
  const left = size.width / 2 + ((coordinate.longitude - region.longitude) / region.longitudeDelta) * size.width;
  const top = size.height / 2 - ((coordinate.latitude - region.latitude) / region.latitudeDelta) * size.height;
  // A box of no size centres its child on the point.
  return (
    <View pointerEvents="none" style={[styles.marker, { left, top }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF1EC' },
  columnLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#DCE1D8' },
  rowLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#DCE1D8' },
  marker: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
});

export const { MapView, MapMarker } = { MapView: WebMapView, MapMarker: WebMapMarker } satisfies MapModule;

import { createContext, forwardRef, useContext, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { fitRegion } from './fitRegion';
import type {
  FitOptions,
  MapCoordinate,
  MapMarkerProps,
  MapModule,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from './types';

// The browser build's map: a plain grid that pans under the finger and reports its centre, so the address
// picker works without map tiles or a maps SDK. The latitude span fills the view's height, the longitude span
// its width. Moves asked of it are kept in `mapMoves`, fits in `mapFits`, for the tests.

export const mapMoves: MapRegion[] = [];

export interface MapFit {
  coordinates: MapCoordinate[];
  options: FitOptions;
}

export const mapFits: MapFit[] = [];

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

type Listeners = Pick<MapViewProps, 'onPanDrag' | 'onRegionChangeComplete'>;

// The map's position between renders: the gesture callbacks are made once, so they read the newest
// listeners, size and centre from here.
class MapPosition {
  private listeners: Listeners = {};
  private size: Size = { width: 0, height: 0 };
  private dragStart: MapRegion;
  // A fit asked for before the view had a size waits for its first layout.
  private pendingFit: MapFit | undefined;
  readonly responder: PanResponderInstance;

  constructor(
    private region: MapRegion,
    private readonly show: (region: MapRegion) => void,
  ) {
    this.dragStart = region;
    const settle = () => this.listeners.onRegionChangeComplete?.(this.region);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.dragStart = this.region;
        this.listeners.onPanDrag?.();
      },
      onPanResponderMove: (_, gesture) => {
        this.moveTo(shifted(this.dragStart, this.size, gesture.dx, gesture.dy));
        this.listeners.onPanDrag?.();
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
  }

  listen(listeners: Listeners): void {
    this.listeners = listeners;
  }

  resize(size: Size): void {
    this.size = size;
    const pending = this.pendingFit;
    this.pendingFit = undefined;
    if (pending) this.fitTo(pending);
  }

  moveTo(region: MapRegion): void {
    this.region = region;
    this.show(region);
  }

  // An asked-for move ends at rest at once, as the phones' map reports after its animation.
  animateTo(region: MapRegion): void {
    mapMoves.push(region);
    this.moveTo(region);
    this.listeners.onRegionChangeComplete?.(region);
  }

  fitTo(fit: MapFit): void {
    const region = fitRegion(fit.coordinates, this.size, fit.options.edgePadding);
    if (region) this.animateTo(region);
    else if (fit.coordinates.length > 0) this.pendingFit = fit;
  }
}

const WebMapView = forwardRef<MapViewHandle, MapViewProps>(function WebMapView(props, ref) {
  const [region, setRegion] = useState(props.initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [position] = useState(() => new MapPosition(props.initialRegion, setRegion));
  const { onPanDrag, onRegionChangeComplete } = props;
  useLayoutEffect(
    () => position.listen({ onPanDrag, onRegionChangeComplete }),
    [position, onPanDrag, onRegionChangeComplete],
  );
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) => position.animateTo(next),
      fitToCoordinates: (coordinates, options) => {
        const fit = { coordinates, options };
        mapFits.push(fit);
        position.fitTo(fit);
      },
    }),
    [position],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    position.resize({ width, height });
    setSize({ width, height });
  };

  return (
    <View
      style={[styles.map, props.style]}
      testID={props.testID}
      onLayout={onLayout}
      {...(props.scrollEnabled !== false && position.responder.panHandlers)}
    >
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

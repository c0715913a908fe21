// The map of the attendance screens: Leaflet tiles from the tile setting,
// markers by id with custom icons (an image address or image bytes) and info
// windows with a tap action, animated camera moves, and a controller handed
// over once the map exists (onMapCreated) and through `ref`.
//
//   <MapView markers={markerMap} gestures={false} onMapCreated={(c) => ...} />
//   controller.animateCamera({ target: { latitude, longitude }, zoom: 17 });
//
// Markers given as the `markers` prop replace the map's markers whenever the
// value changes (a marker whose id stays is updated in place); a screen that
// leaves the prop out places them through the controller instead.
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { settings } from '../../../config';
import { LeafletMap, type LeafletMapOptions } from './leafletMap';
import {
  INITIAL_CAMERA,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MoveOptions,
} from './mapTypes';

export interface MapViewProps {
  /** Where the camera starts; INITIAL_CAMERA when absent. Read once. */
  initialCamera?: CameraPosition;
  /** The markers to show, by id (a map's values or a list). */
  markers?: ReadonlyMap<string, MapMarker> | readonly MapMarker[];
  /** Panning, zooming by touch, wheel, double tap and keys (true when absent). */
  gestures?: boolean;
  /** The + and - buttons (false when absent). */
  zoomControls?: boolean;
  /** Tile address in the {z}/{x}/{y} form; the tile setting when absent. */
  tileUrl?: string;
  /** Credit line of the tiles, shown in a corner when given. */
  attribution?: string;
  /** CSS pixels at the bottom covered by a sheet: camera targets sit in the middle of the rest. */
  bottomPadding?: number;
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map itself (not on a marker). */
  onTap?: (position: LatLng) => void;
  /** After each camera move. */
  onCameraIdle?: (camera: CameraPosition) => void;
  ref?: Ref<MapController>;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

function markerList(markers: MapViewProps['markers']): readonly MapMarker[] {
  if (markers === undefined) return [];
  return Array.isArray(markers) ? markers : [...(markers as ReadonlyMap<string, MapMarker>).values()];
}

export function MapView(props: MapViewProps) {
  const {
    initialCamera = INITIAL_CAMERA,
    markers,
    gestures = true,
    zoomControls = false,
    tileUrl = settings.mapTileUrl,
    attribution,
    bottomPadding = 0,
    ref,
    className,
    style,
  } = props;
  const container = useRef<HTMLDivElement>(null);
  // Reaches the map of this component while it exists.
  const [controller] = useState(() => new BoundController());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const options = (): LeafletMapOptions => ({
    tileUrl,
    initialCamera,
    gestures,
    zoomControls,
    bottomPadding,
    attribution,
    onTap: (position) => latest.current.onTap?.(position),
    onCameraIdle: (camera) => latest.current.onCameraIdle?.(camera),
  });

  // The map lives as long as the component.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = new LeafletMap(element, options());
    controller.bind(map);
    map.setMarkers(markerList(latest.current.markers));
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.resized());
    observer?.observe(element);
    latest.current.onMapCreated?.(controller);
    return () => {
      observer?.disconnect();
      controller.bind(null);
      map.dispose();
    };
    // Created once; later changes of the settings go through update().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    controller.map?.update(options());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileUrl, gestures, zoomControls, bottomPadding, controller]);

  useEffect(() => {
    if (markers !== undefined) controller.map?.setMarkers(markerList(markers));
  }, [markers, controller]);

  useImperativeHandle(ref, () => controller, [controller]);

  return (
    <div
      ref={container}
      // The map takes the keyboard focus (its keys move it): a named region, not loose content.
      role="region"
      aria-label="Peta"
      className={['qex-map', className].filter(Boolean).join(' ')}
      data-testid={props['data-testid'] ?? 'map-view'}
      style={style}
    />
  );
}

/** The controller behind `ref` and onMapCreated: it reaches the map while it exists and does nothing after. */
class BoundController implements MapController {
  map: LeafletMap | null = null;

  bind(map: LeafletMap | null): void {
    this.map = map;
  }

  animateCamera(camera: CameraPosition, options?: MoveOptions): Promise<void> {
    return this.map?.animateCamera(camera, options) ?? Promise.resolve();
  }
  moveCamera(camera: CameraPosition): void {
    this.map?.moveCamera(camera);
  }
  getCamera(): CameraPosition {
    return this.map?.getCamera() ?? INITIAL_CAMERA;
  }
  setMarkers(markers: Iterable<MapMarker>): void {
    this.map?.setMarkers(markers);
  }
  addMarker(marker: MapMarker): void {
    this.map?.addMarker(marker);
  }
  removeMarker(id: string): void {
    this.map?.removeMarker(id);
  }
  clearMarkers(): void {
    this.map?.clearMarkers();
  }
  markerIds(): string[] {
    return this.map?.markerIds() ?? [];
  }
  showInfoWindow(id: string): void {
    this.map?.showInfoWindow(id);
  }
  hideInfoWindow(id: string): void {
    this.map?.hideInfoWindow(id);
  }
  isInfoWindowShown(id: string): boolean {
    return this.map?.isInfoWindowShown(id) ?? false;
  }
}

export default MapView;

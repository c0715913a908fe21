// The values of the map widget: positions, camera positions, markers with
// their icons and info windows, and the controller that screens use to move
// the camera and place markers.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks. Bearing and tilt are kept for the screens' sake; the flat map ignores them. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** Every attendance map opens here. */
export const INITIAL_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: -6.2327997, longitude: 106.7972346 }),
  zoom: 12,
  bearing: 0,
  tilt: 0,
});

/** An anchor as fractions of the icon's width and height: (0.5, 1) is the middle of the lower edge. */
export type Anchor = readonly [number, number];

/**
 * A marker's picture: an image address (an imported asset, a data or blob
 * address) or encoded image bytes (such as the PNG of getBytesFromAsset).
 */
export type MarkerImage = { url: string } | { bytes: Uint8Array; type?: string };

export interface MarkerIcon {
  image: MarkerImage;
  /** Shown width in CSS pixels (height in proportion); DEFAULT_MARKER_ICON_WIDTH when absent. */
  width?: number;
}

/** Shown width of a marker icon: the 80-pixel marker images stay sharp on a screen of density 2. */
export const DEFAULT_MARKER_ICON_WIDTH = 40;

export interface InfoWindow {
  title: string;
  /** A second, smaller line. */
  snippet?: string;
  /** Where the window's tip points, as fractions of the icon; (0.5, 0) is the middle of the upper edge. */
  anchor?: Anchor;
  /** A tap on the open window. */
  onTap?: () => void;
}

export interface MapMarker {
  /** Unique within one map. */
  id: string;
  position: LatLng;
  /** Leaflet's default pin when absent. */
  icon?: MarkerIcon;
  /** (0.5, 1) when absent. */
  anchor?: Anchor;
  /** 0 to 1; 1 when absent. */
  opacity?: number;
  draggable?: boolean;
  /** Opened by a tap on the marker. */
  infoWindow?: InfoWindow;
  /** A tap on the marker (the info window opens as well). */
  onTap?: () => void;
  /** Called with the new position at the end of a drag. */
  onDragEnd?: (position: LatLng) => void;
}

export interface MoveOptions {
  /** Length of an animated move in milliseconds; Leaflet's own choice (by distance) when absent. */
  durationMs?: number;
}

/** The map's controller, handed over once the map exists (onMapCreated) and through the component's ref. */
export interface MapController {
  /** An animated move; completes when the camera has arrived (or the move was cut off by another). */
  animateCamera(camera: CameraPosition, options?: MoveOptions): Promise<void>;
  /** Puts the camera there at once. */
  moveCamera(camera: CameraPosition): void;
  getCamera(): CameraPosition;
  /** Replaces all markers by these (markers kept by id are updated in place). */
  setMarkers(markers: Iterable<MapMarker>): void;
  /** Adds a marker, or replaces the one with the same id. */
  addMarker(marker: MapMarker): void;
  removeMarker(id: string): void;
  clearMarkers(): void;
  /** Ids of the markers on the map, in the order they were added. */
  markerIds(): string[];
  showInfoWindow(id: string): void;
  hideInfoWindow(id: string): void;
  isInfoWindowShown(id: string): boolean;
}

/** Reads decimal coordinate texts from the server; null unless both are finite numbers within range. */
export function latLngFromTexts(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | null {
  const read = (text: string | null | undefined) => {
    if (text === null || text === undefined) return NaN;
    const trimmed = text.trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
  };
  const lat = read(latitude);
  const lng = read(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

// The shared map widget.
export { MapView, type MapViewProps } from './MapView';
export { ControllerQueue } from './controllerQueue';
export {
  DEFAULT_MARKER_ICON_WIDTH,
  INITIAL_CAMERA,
  latLngFromTexts,
  type Anchor,
  type CameraPosition,
  type InfoWindow,
  type LatLng,
  type MapController,
  type MapMarker,
  type MarkerIcon,
  type MarkerImage,
  type MoveOptions,
} from './mapTypes';

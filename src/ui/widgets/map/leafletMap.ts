// The map behind MapView: a Leaflet map with the tile layer, the markers by
// id with their icons and info windows, and the camera moves. It implements
// the controller that screens receive.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import {
  DEFAULT_MARKER_ICON_WIDTH,
  type Anchor,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MarkerImage,
  type MoveOptions,
} from './mapTypes';
import { acquireImageUrl, releaseImageUrl, sameImage } from './markerImages';
import './map.css';

// The bundler hands the default pin's images over as addresses of their own;
// Leaflet would otherwise look for them next to its style sheet and show none.
L.Icon.Default.imagePath = '';
// Set while the module loads, before a map can be made: applyIcon gives the default pin only its
// anchors and takes the addresses from here.
L.Icon.Default.mergeOptions({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
});

/**
 * Anchors are fractions of the icon's size from its top left corner: [0.5, 1] is the bottom
 * middle, [0.5, 0] the top middle.
 */
const DEFAULT_ANCHOR: Anchor = [0.5, 1];
const DEFAULT_INFO_ANCHOR: Anchor = [0.5, 0];
/** Leaflet's own distance between a popup's tip and its anchor point. */
const POPUP_TIP_OFFSET = 7;
/** Leaflet's default pin: 25 x 41, anchored at (12, 41). */
const DEFAULT_PIN = { width: 25, height: 41 };
/** A move that reports no end within its length and this much more counts as ended. */
const MOVE_GRACE_MS = 600;

/**
 * initialCamera and attribution count only at construction; update() compares the other settings
 * and applies those that differ. The callbacks are looked up in the current options on each event.
 */
export interface LeafletMapOptions {
  tileUrl: string;
  initialCamera: CameraPosition;
  gestures: boolean;
  zoomControls: boolean;
  /** Pixels at the bottom that something covers: the camera's target sits in the middle of the rest. */
  bottomPadding: number;
  attribution?: string;
  onTap?: (position: LatLng) => void;
  onCameraIdle?: (camera: CameraPosition) => void;
}

/**
 * What the map keeps for one marker id. The record lives as long as its layer; an update replaces
 * `spec` and changes the layer in place.
 */
interface Placed {
  spec: MapMarker;
  layer: L.Marker;
  /** The image whose address this marker holds (released on removal or change). */
  heldImage: MarkerImage | null;
  /** The icon's shown size once known (for the info window's anchor). */
  size: { width: number; height: number } | null;
}

const toLeaflet = (p: LatLng): L.LatLng => L.latLng(p.latitude, p.longitude);
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/**
 * A missing anchor equals an explicit default one, so neither form causes a new icon.
 */
function sameAnchor(a: Anchor | undefined, b: Anchor | undefined): boolean {
  const x = a ?? DEFAULT_ANCHOR;
  const y = b ?? DEFAULT_ANCHOR;
  return x[0] === y[0] && x[1] === y[1];
}

/**
 * Decides whether an update must build a new icon. Two markers without an icon both show the
 * default pin and match; one with and one without never do.
 */
function sameIcon(a: MapMarker, b: MapMarker): boolean {
  if (!sameAnchor(a.anchor, b.anchor)) return false;
  if (a.icon === undefined || b.icon === undefined) return a.icon === b.icon;
  return sameImage(a.icon.image, b.icon.image) && a.icon.width === b.icon.width;
}

export class LeafletMap implements MapController {
  readonly map: L.Map;
  private readonly tiles: L.TileLayer;
  /**
   * Keeps insertion order, which is the order markerIds() gives.
   */
  private readonly placed = new Map<string, Placed>();
  private bottomPadding: number;
  /**
   * Ends the wait of the running animateCamera; null when none is waiting.
   */
  private pendingMove: (() => void) | null = null;
  private zoomControl: L.Control.Zoom | null = null;
  private disposed = false;

  constructor(
    readonly container: HTMLElement,
    private options: LeafletMapOptions,
  ) {
    // Set before the first setView below, because viewCentre reads it.
    this.bottomPadding = options.bottomPadding;
    // zoomSnap 0 keeps fractional zooms such as 16.5, which Leaflet would otherwise round to whole
    // levels.
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: options.attribution !== undefined,
      zoomSnap: 0,
      // A tap on the map closes an open info window.
      closePopupOnClick: true,
    });
    // Drops Leaflet's own prefix, so the corner shows the tiles' credit alone.
    if (options.attribution !== undefined) this.map.attributionControl.setPrefix(false);
    this.tiles = L.tileLayer(options.tileUrl, {
      maxZoom: 19,
      minZoom: 1,
      attribution: options.attribution,
    }).addTo(this.map);
    if (options.zoomControls) this.zoomControl = L.control.zoom().addTo(this.map);
    this.setGestures(options.gestures);
    this.map.setView(this.viewCentre(options.initialCamera), options.initialCamera.zoom, { animate: false });
    this.map.on('click', (event: L.LeafletMouseEvent) => this.options.onTap?.(fromLeaflet(event.latlng)));
    // The camera is reported before the wait ends, so code after an awaited animateCamera finds
    // the container's data already up to date.
    this.map.on('moveend', () => {
      this.reportCamera();
      this.finishMove();
    });
    // The first setView ran before the moveend listener was there, so the start is reported by
    // hand. onCameraIdle therefore fires inside the constructor, before the caller holds the map.
    this.reportCamera();
  }

  /** Settings that may change while the map lives. */
  update(options: LeafletMapOptions): void {
    // The old options are kept for the comparisons: only a setting that differs touches Leaflet,
    // so a repeated call with equal values does not reload tiles or rebuild the buttons.
    const previous = this.options;
    this.options = options;
    if (options.tileUrl !== previous.tileUrl) this.tiles.setUrl(options.tileUrl);
    if (options.gestures !== previous.gestures) this.setGestures(options.gestures);
    if (options.zoomControls !== previous.zoomControls) {
      this.zoomControl?.remove();
      this.zoomControl = options.zoomControls ? L.control.zoom().addTo(this.map) : null;
    }
    if (options.bottomPadding !== previous.bottomPadding) {
      // The order matters: the camera is read with the old padding and set again with the new one,
      // so the target stays the same place. Going from 0 to 200 puts the map's centre 100 pixels
      // below the target, which moves the target up by 100 on the screen.
      const camera = this.getCamera();
      this.bottomPadding = options.bottomPadding;
      this.moveCamera(camera);
    }
  }

  /** The container's size changed. */
  resized(): void {
    if (this.disposed) return;
    // With pan off the top left corner stays put and the centre shifts by half the change: growing
    // from 400 to 600 pixels in height moves it 100 down. Leaflet then fires moveend, which
    // reports the new camera.
    this.map.invalidateSize({ pan: false, animate: false });
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so moves and additions asked for during the teardown do nothing.
    this.disposed = true;
    this.finishMove();
    // Markers go one by one because removeMarker also releases their image addresses, which
    // Leaflet's remove() knows nothing about.
    for (const id of [...this.placed.keys()]) this.removeMarker(id);
    this.map.remove();
  }

  // ---- camera ------------------------------------------------------------------

  animateCamera(camera: CameraPosition, options: MoveOptions = {}): Promise<void> {
    // The promise resolves when the move ends, when a newer move or dispose() cuts in, or when the
    // timer runs out, so its end does not prove that the target was reached.
    if (this.disposed) return Promise.resolve();
    // A newer move ends the wait of the one it cuts off.
    this.finishMove();
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) {
      // A map that is not laid out cannot fly; it jumps.
      this.moveCamera(camera);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      // With durationMs 400 the wait is at most 1000 ms. Without it Leaflet picks the flight's
      // length itself and the limit is 2500 + 600 = 3100 ms. The timer ends the wait, not the
      // flight.
      const timer = setTimeout(() => this.finishMove(), (options.durationMs ?? 2500) + MOVE_GRACE_MS);
      // Stored before flyTo starts: where Leaflet cannot animate, it sets the view directly and
      // moveend may fire within the call.
      this.pendingMove = () => {
        clearTimeout(timer);
        resolve();
      };
      this.map.flyTo(this.viewCentre(camera), camera.zoom, {
        animate: true,
        ...(options.durationMs !== undefined ? { duration: options.durationMs / 1000 } : {}),
      });
    });
  }

  moveCamera(camera: CameraPosition): void {
    if (this.disposed) return;
    // An animation still waited for counts as ended here, although its target was not reached.
    this.finishMove();
    this.map.setView(this.viewCentre(camera), camera.zoom, { animate: false });
  }

  getCamera(): CameraPosition {
    // The reverse of viewCentre: with a padding of 200 the target lies 100 pixels above the map's
    // centre. The shift is done in projected pixels at the current zoom, since a pixel covers a
    // different distance at each zoom.
    const zoom = this.map.getZoom();
    const centre = this.map.getCenter();
    const target =
      this.bottomPadding === 0
        ? centre
        : this.map.unproject(this.map.project(centre, zoom).subtract([0, this.bottomPadding / 2]), zoom);
    return { target: fromLeaflet(target), zoom, bearing: 0, tilt: 0 };
  }

  /** The map's centre that puts the target in the middle of the part not covered at the bottom. */
  private viewCentre(camera: CameraPosition): L.LatLng {
    const target = toLeaflet(camera.target);
    if (this.bottomPadding === 0) return target;
    // Pixel y grows downwards, so adding half the padding puts the centre below the target. The
    // zoom must be the one being moved to, not the current one, or the shift would be off after a
    // zoom change.
    const point = this.map.project(target, camera.zoom).add([0, this.bottomPadding / 2]);
    return this.map.unproject(point, camera.zoom);
  }

  private finishMove(): void {
    // Cleared before the call, so each wait is ended once even if moveend, the timer and a newer
    // move all come here.
    const pending = this.pendingMove;
    this.pendingMove = null;
    pending?.();
  }

  private reportCamera(): void {
    const camera = this.getCamera();
    // The camera is also written on the container as text, zoom 16 as "16.00", where it can be
    // read without the controller.
    this.container.dataset.zoom = camera.zoom.toFixed(2);
    this.container.dataset.centre = `${camera.target.latitude.toFixed(6)},${camera.target.longitude.toFixed(6)}`;
    this.options.onCameraIdle?.(camera);
  }

  /**
   * Covers dragging, touch, wheel, double click, box zoom and keys together. The + and - buttons
   * are a separate control and keep working with gestures off.
   */
  private setGestures(on: boolean): void {
    const handlers = [
      this.map.dragging,
      this.map.touchZoom,
      this.map.scrollWheelZoom,
      this.map.doubleClickZoom,
      this.map.boxZoom,
      this.map.keyboard,
    ];
    for (const handler of handlers) {
      if (!handler) continue;
      if (on) handler.enable();
      else handler.disable();
    }
  }

  // ---- markers -----------------------------------------------------------------

  setMarkers(markers: Iterable<MapMarker>): void {
    // Collected by id first: of two markers with the same id the later one wins. The markers no
    // longer listed are then removed, and addMarker updates those that stay, so their open info
    // windows survive.
    const next = new Map<string, MapMarker>();
    for (const marker of markers) next.set(marker.id, marker);
    for (const id of [...this.placed.keys()]) if (!next.has(id)) this.removeMarker(id);
    for (const marker of next.values()) this.addMarker(marker);
  }

  addMarker(spec: MapMarker): void {
    if (this.disposed) return;
    const current = this.placed.get(spec.id);
    if (current) {
      // An id already on the map is updated in place instead of getting a second layer.
      this.updateMarker(current, spec);
      return;
    }
    const layer = L.marker(toLeaflet(spec.position), {
      opacity: spec.opacity ?? 1,
      draggable: spec.draggable ?? false,
      title: spec.infoWindow?.title ?? '',
      alt: spec.infoWindow?.title ?? spec.id,
      keyboard: true,
    });
    const placed: Placed = { spec, layer, heldImage: null, size: null };
    // Registered before the icon is applied, because the image's load handler looks the record up
    // by id to see whether it is still current.
    this.placed.set(spec.id, placed);
    this.applyIcon(placed);
    this.bindInfoWindow(placed);
    // The listeners look the spec up at the time of the event, so callbacks replaced by an update
    // take effect without new listeners.
    layer.on('click', () => this.placed.get(spec.id)?.spec.onTap?.());
    layer.on('dragend', () => this.placed.get(spec.id)?.spec.onDragEnd?.(fromLeaflet(layer.getLatLng())));
    // Attached before addTo, since Leaflet creates the marker's element and fires `add` during
    // that call.
    layer.on('add', () => this.markElement(placed));
    layer.addTo(this.map);
  }

  removeMarker(id: string): void {
    const placed = this.placed.get(id);
    if (!placed) return;
    // Taken out first, so an event fired while the layer is torn down finds no spec and calls
    // nothing.
    this.placed.delete(id);
    placed.layer.closePopup();
    placed.layer.unbindPopup();
    placed.layer.remove();
    placed.layer.off();
    // Pairs with the acquire in applyIcon. An image that is never released would keep its address
    // held after the marker has gone.
    if (placed.heldImage) releaseImageUrl(placed.heldImage);
  }

  clearMarkers(): void {
    for (const id of [...this.placed.keys()]) this.removeMarker(id);
  }

  markerIds(): string[] {
    return [...this.placed.keys()];
  }

  showInfoWindow(id: string): void {
    this.placed.get(id)?.layer.openPopup();
  }

  hideInfoWindow(id: string): void {
    this.placed.get(id)?.layer.closePopup();
  }

  isInfoWindowShown(id: string): boolean {
    return this.placed.get(id)?.layer.isPopupOpen() ?? false;
  }

  private updateMarker(placed: Placed, spec: MapMarker): void {
    const previous = placed.spec;
    // The same object means nothing to do, so a marker changed in place goes unnoticed: callers
    // must pass a new object for a change.
    if (previous === spec) return;
    placed.spec = spec;
    const { layer } = placed;
    if (
      previous.position.latitude !== spec.position.latitude ||
      previous.position.longitude !== spec.position.longitude
    ) {
      layer.setLatLng(toLeaflet(spec.position));
    }
    if ((previous.opacity ?? 1) !== (spec.opacity ?? 1)) layer.setOpacity(spec.opacity ?? 1);
    if ((previous.draggable ?? false) !== (spec.draggable ?? false)) {
      if (spec.draggable) layer.dragging?.enable();
      else layer.dragging?.disable();
    }
    if (!sameIcon(previous, spec)) {
      // The new address is acquired before the old one is released. When only the width or the
      // anchor changed, both are the same image, and its hold must not drop to zero in between.
      const old = placed.heldImage;
      this.applyIcon(placed);
      if (old) releaseImageUrl(old);
    }
    this.bindInfoWindow(placed);
    // Changing between the default pin and a custom image can give the marker a new element, so
    // its id and title are written again.
    this.markElement(placed);
  }

  private applyIcon(placed: Placed): void {
    // Overwrites heldImage without releasing what it held; a caller that replaces an icon keeps
    // the old image and releases it afterwards.
    const { spec } = placed;
    const anchor = spec.anchor ?? DEFAULT_ANCHOR;
    if (spec.icon === undefined) {
      placed.heldImage = null;
      // The pin's size is known at once, so its info window can be placed without waiting for a
      // load.
      placed.size = DEFAULT_PIN;
      placed.layer.setIcon(
        new L.Icon.Default({
          iconAnchor: [DEFAULT_PIN.width * anchor[0], DEFAULT_PIN.height * anchor[1]],
          popupAnchor: [0, 0],
        }),
      );
      return;
    }
    const image = spec.icon.image;
    const url = acquireImageUrl(image);
    placed.heldImage = image;
    // The height is unknown until the image loads; until then the info window uses the plain
    // offset.
    placed.size = null;
    const width = spec.icon.width ?? DEFAULT_MARKER_ICON_WIDTH;
    const img = document.createElement('img');
    img.src = url;
    img.alt = '';
    img.draggable = false;
    img.className = 'qex-map-marker-image';
    img.style.width = `${width}px`;
    // The percentages refer to the image's own size, so the anchor is right even before its height
    // is known.
    img.style.transform = `translate(${-anchor[0] * 100}%, ${-anchor[1] * 100}%)`;
    img.addEventListener('load', () => {
      // A late load is ignored when the marker has been removed or shows another image by now.
      if (this.placed.get(spec.id) !== placed || placed.heldImage !== image) return;
      // An image of 72 x 96 shown 36 wide is 48 high. One that reports no width is taken as
      // square.
      const ratio = img.naturalWidth > 0 ? img.naturalHeight / img.naturalWidth : 1;
      placed.size = { width, height: width * ratio };
      // Places the info window again, now with the real size.
      this.bindInfoWindow(placed);
    });
    placed.layer.setIcon(
      L.divIcon({
        html: img,
        className: 'qex-map-marker',
        // No size: the box takes the image's, and the image itself is shifted to its anchor.
        iconSize: null as unknown as L.PointExpression,
        popupAnchor: [0, 0],
      }),
    );
  }

  /** The info window of the marker, with its tip at its anchor on the icon. */
  private bindInfoWindow(placed: Placed): void {
    const { spec, layer } = placed;
    const info = spec.infoWindow;
    if (!info) {
      layer.unbindPopup();
      return;
    }
    const anchor = spec.anchor ?? DEFAULT_ANCHOR;
    const infoAnchor = info.anchor ?? DEFAULT_INFO_ANCHOR;
    const size = placed.size;
    // The offset runs from the marker's position to the tip, with y growing downwards. For the
    // default pin and anchors it is [0, 7 + (0 - 1) * 41] = [0, -34]; the 7 cancels Leaflet's own
    // gap, so the tip touches the pin's top, 41 pixels up.
    const offset: [number, number] = size
      ? [
          (infoAnchor[0] - anchor[0]) * size.width,
          POPUP_TIP_OFFSET + (infoAnchor[1] - anchor[1]) * size.height,
        ]
      : [0, POPUP_TIP_OFFSET];
    const content = document.createElement('div');
    content.className = 'qex-map-info';
    content.dataset.markerId = spec.id;
    const title = document.createElement('div');
    title.className = 'qex-map-info-title';
    // Set as text, so markup characters in a title are shown as they are.
    title.textContent = info.title;
    content.appendChild(title);
    if (info.snippet) {
      const snippet = document.createElement('div');
      snippet.className = 'qex-map-info-snippet';
      snippet.textContent = info.snippet;
      content.appendChild(snippet);
    }
    if (info.onTap) {
      content.classList.add('qex-map-info-tappable');
      content.setAttribute('role', 'button');
      content.addEventListener('click', () => this.placed.get(spec.id)?.spec.infoWindow?.onTap?.());
    }
    const wasOpen = layer.isPopupOpen();
    const popup = layer.getPopup();
    // An existing popup is changed rather than replaced, so an open one stays open. Its offset is
    // set after the content, which is why an open popup needs the update() to move to its new
    // place.
    if (popup) {
      popup.setContent(content);
      popup.options.offset = offset;
      if (wasOpen) popup.update();
    } else {
      layer.bindPopup(content, { offset, closeButton: false, autoPan: true, className: 'qex-map-popup' });
    }
    // Leaflet reads this option when it creates an element; markElement sets the title on one that
    // already exists.
    layer.options.title = info.title;
  }

  /** Names the marker's element for assistive technology and tests. */
  private markElement(placed: Placed): void {
    const element = placed.layer.getElement();
    // There is no element until the layer has been added to the map; the `add` listener calls this
    // again then.
    if (!element) return;
    element.dataset.markerId = placed.spec.id;
    const title = placed.spec.infoWindow?.title;
    if (title) {
      element.setAttribute('title', title);
      element.setAttribute('aria-label', title);
    }
  }
}

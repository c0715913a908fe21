// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { MapView } from './MapView';
import { INITIAL_CAMERA, latLngFromTexts, type MapController, type MapMarker } from './mapTypes';
import { heldImageCount } from './markerImages';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * One array serves both markers of the image test; the test looks at the address given to the
 * image elements, not at a drawn picture.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Renders the map in a 400 x 400 box and catches its controller. onMapCreated stands after the
 * spread, so one passed in `props` is replaced by the catcher. The map is made in an effect that
 * render() has flushed by the time it returns, hence the check right after it.
 */
function renderMap(props: Parameters<typeof MapView>[0] = {}) {
  let created: MapController | null = null;
  const utils = render(
    <div style={{ width: 400, height: 400 }}>
      <MapView tileUrl="/tiles/{z}/{x}/{y}.png" {...props} onMapCreated={(c) => (created = c)} />
    </div>,
  );
  if (!created) throw new Error('no controller');
  return { ...utils, controller: created as MapController };
}

/**
 * The ids in document order, read from the data-marker-id that the map writes on a marker's
 * element.
 */
const markerElements = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((e) => e.dataset.markerId);

describe('MapView', () => {
  it('opens at the attendance maps’ start and hands its controller over once', () => {
    const onMapCreated = vi.fn();
    render(<MapView onMapCreated={onMapCreated} />);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    const camera = (onMapCreated.mock.calls[0][0] as MapController).getCamera();
    expect(camera.zoom).toBe(INITIAL_CAMERA.zoom);
    // Six digits allow a difference below 0.0000005 degrees, about 5 cm on the ground.
    expect(camera.target.latitude).toBeCloseTo(-6.2327997, 6);
    expect(camera.target.longitude).toBeCloseTo(106.7972346, 6);
  });

  it('requests tiles from the tile address', () => {
    const { container } = renderMap({ tileUrl: '/tiles/{z}/{x}/{y}.png' });
    const sources = [...container.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src'));
    // every() is true for an empty list, so without this line a map that loads no tiles would pass
    // the address check below.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((src) => /^\/tiles\/12\/\d+\/\d+\.png$/.test(src ?? ''))).toBe(true);
  });

  it('follows the markers prop by id: added, kept, moved and removed', () => {
    const a: MapMarker = { id: 'a', position: at(-6.2, 106.8), infoWindow: { title: 'A' } };
    const b: MapMarker = { id: 'b', position: at(-6.3, 106.9), icon: { image: { url: '/pin.svg' } } };
    const { container, rerender } = renderMap({ markers: [a, b] });
    expect(markerElements(container)).toEqual(['a', 'b']);
    // Kept to compare by identity after the rerender.
    const elementOfA = container.querySelector('[data-marker-id="a"]');
    expect(elementOfA).toHaveAttribute('title', 'A');

    // A new object under the same id: the map skips a marker whose object is the very one it
    // holds, so a move needs a fresh one.
    const movedA = { ...a, position: at(-6.25, 106.85) };
    rerender(
      <div>
        <MapView tileUrl="/t/{z}/{x}/{y}.png" markers={new Map([['a', movedA]])} />
      </div>,
    );
    // The same component keeps its map: marker a is the same element, b is gone.
    expect(markerElements(container)).toEqual(['a']);
    // toBe compares the element itself: a marker removed and added again would have a new element
    // and fail here.
    expect(container.querySelector('[data-marker-id="a"]')).toBe(elementOfA);
  });

  it('places markers through the controller and opens their info windows with a tap action', () => {
    const onTap = vi.fn();
    const ref = createRef<MapController>();
    const { container } = render(<MapView ref={ref} />);
    // The ref gives the same object that onMapCreated receives.
    const controller = ref.current!;
    act(() =>
      controller.addMarker({
        id: '1_check_in',
        position: at(-6.2, 106.8),
        infoWindow: { title: '(Check In) Citra', onTap },
      }),
    );
    expect(controller.markerIds()).toEqual(['1_check_in']);
    act(() => controller.showInfoWindow('1_check_in'));
    expect(controller.isInfoWindowShown('1_check_in')).toBe(true);
    const info = container.querySelector<HTMLElement>('.qex-map-info')!;
    expect(info).toHaveTextContent('(Check In) Citra');
    // The click goes to the window's content, whose listener looks up the marker's current onTap
    // by id.
    act(() => info.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => controller.clearMarkers());
    expect(controller.markerIds()).toEqual([]);
    // Removing a marker closes and unbinds its info window, so none is left without its marker.
    expect(container.querySelector('.qex-map-info')).toBeNull();
  });

  it('shows icons from bytes under one address while any marker uses them, and frees it after', () => {
    // Counts are compared with the one at the start, so images held from elsewhere do not matter.
    const before = heldImageCount();
    const icon = { image: { bytes: pngBytes } };
    const { controller, container, unmount } = renderMap();
    act(() =>
      controller.setMarkers([
        { id: '1', position: at(-6.2, 106.8), icon },
        { id: '2', position: at(-6.21, 106.81), icon },
      ]),
    );
    const sources = [...container.querySelectorAll('.qex-map-marker-image')].map((i) =>
      i.getAttribute('src'),
    );
    expect(sources).toHaveLength(2);
    expect(sources[0]).toBe(sources[1]);
    expect(sources[0]).toMatch(/^(blob:|data:image\/png;base64,)/);
    // Two markers with the same bytes add one held image, not two.
    expect(heldImageCount()).toBe(before + 1);
    act(() => controller.removeMarker('1'));
    // Marker 2 still uses the address, so removing marker 1 must not free it.
    expect(heldImageCount()).toBe(before + 1);
    // Unmounting disposes the map, which removes the marker left and with it the last hold on the
    // image.
    unmount();
    expect(heldImageCount()).toBe(before);
  });

  it('anchors a custom icon by shifting the image by its anchor', () => {
    const { controller, container } = renderMap();
    act(() =>
      controller.addMarker({
        id: 'me',
        position: at(-6.2, 106.8),
        anchor: [0.5, 1],
        icon: { image: { url: '/me.svg' }, width: 36 },
      }),
    );
    const img = container.querySelector<HTMLElement>('.qex-map-marker-image')!;
    expect(img.style.width).toBe('36px');
    // The anchor [0.5, 1] is the bottom middle: the image moves left by half its width and up by
    // its full height, so that point lands on the position.
    expect(img.style.transform).toBe('translate(-50%, -100%)');
  });

  it('moves the camera, and does nothing once the map is gone', async () => {
    const ref = createRef<MapController>();
    const { unmount } = render(<MapView ref={ref} />);
    const controller = ref.current!;
    act(() => controller.moveCamera({ target: at(-6.3, 106.9), zoom: 16 }));
    // moveCamera jumps without animation, so the new camera can be read at once.
    expect(controller.getCamera().zoom).toBe(16);
    expect(controller.getCamera().target.latitude).toBeCloseTo(-6.3, 6);
    unmount();
    // A promise that never settled would leave a waiting screen stuck; after unmount the
    // controller has no map and resolves straight away.
    await expect(controller.animateCamera({ target: at(0, 0), zoom: 3 })).resolves.toBeUndefined();
    expect(controller.markerIds()).toEqual([]);
  });
});

describe('latLngFromTexts', () => {
  // Number() alone would read '' as 0 and '0x10' as 16, so both are listed as refused. -91 and 181
  // lie just outside the ranges of -90 to 90 for latitude and -180 to 180 for longitude.
  it.each([
    ['-6.2327997', '106.7972346', { latitude: -6.2327997, longitude: 106.7972346 }],
    [' -6.2 ', '+106.8', { latitude: -6.2, longitude: 106.8 }],
    ['', '106.8', null],
    [null, '106.8', null],
    ['-6,2', '106.8', null],
    ['abc', '106.8', null],
    ['0x10', '106.8', null],
    ['-91', '106.8', null],
    ['-6.2', '181', null],
    ['Infinity', '1', null],
  ])('reads (%j, %j)', (lat, lng, expected) => {
    expect(latLngFromTexts(lat, lng)).toEqual(expected);
  });
});

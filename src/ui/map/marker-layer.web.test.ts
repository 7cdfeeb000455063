import { JSDOM } from 'jsdom';

import type { MapMarker } from './map-view-types';

// The browser map's layer on a real Leaflet map, in a document of its own: the page tests' React
// Native setup cannot share the global one.
const browser = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true }).window;
Object.assign(globalThis, {
  document: browser.document,
  navigator: browser.navigator,
  screen: browser.screen,
  getComputedStyle: browser.getComputedStyle.bind(browser),
  HTMLElement: browser.HTMLElement,
  MouseEvent: browser.MouseEvent,
  requestAnimationFrame: browser.requestAnimationFrame,
  cancelAnimationFrame: browser.cancelAnimationFrame,
});
// Loaded once that document is in place: Leaflet looks at the browser as it loads.
let L: typeof import('leaflet');
let MarkerLayer: typeof import('./marker-layer.web').MarkerLayer;
beforeAll(() => {
  L = jest.requireActual<typeof import('leaflet')>('leaflet');
  ({ MarkerLayer } = jest.requireActual<typeof import('./marker-layer.web')>('./marker-layer.web'));
});

const carIcon = { source: 1, width: 30, height: 30 };
const otherIcon = { source: 2, width: 30, height: 30 };
const car = (id: string, latitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude: 31.24 },
  icon: carIcon,
  ...extra,
});

function openLayer() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const map = L.map(container, { center: [30.05, 31.24], zoom: 15, trackResize: false });
  const layer = new MarkerLayer(map);
  layer.attach();
  const element = (id: string) =>
    container.querySelector<HTMLElement>(`[data-testid="map-marker-${id}"]`)?.parentElement;
  return { map, layer, element, container };
}

describe('MarkerLayer', () => {
  it('moves and turns a marker on its own element, and tells the page only of new or changed pictures', () => {
    const { layer, element } = openLayer();
    expect(layer.update([car('a', 30.05), car('b', 30.06)])).toBe(true);
    const before = element('a');
    const placedAt = before?.style.transform;

    expect(layer.update([car('a', 30.051, { rotation: 90 }), car('b', 30.06)])).toBe(false);
    expect(element('a')).toBe(before);
    expect(element('a')?.style.transform).not.toBe(placedAt);
    expect(element('a')?.style.transform).toContain('rotate(90deg)');
    expect(layer.faceOf('a')?.dataset.rotation).toBe('90');
    expect(element('a')?.style.zIndex).toBe('');

    expect(layer.update([car('a', 30.051, { icon: otherIcon }), car('b', 30.06)])).toBe(true);
    expect(element('a')).toBe(before);
  });

  it('takes markers whose ids left off the map, and keeps one element per id', () => {
    const { layer, container } = openLayer();
    layer.update([car('a', 30.05), car('b', 30.06), car('c', 30.07)]);
    expect(layer.update([car('c', 30.07), car('c', 30.08)])).toBe(true);
    expect(
      [...container.querySelectorAll<HTMLElement>('[data-testid^="map-marker-"]')].map((face) => face.dataset.testid),
    ).toEqual(['map-marker-c']);
    expect(layer.faceOf('a')).toBeUndefined();
    layer.remove();
    expect(container.querySelector('.app-map-marker')).toBeNull();
  });

  it('glides a marker by an animation of its transform from where it is drawn, the short way round', () => {
    const { map, layer, element } = openLayer();
    const now = jest.spyOn(performance, 'now');
    const cancel = jest.fn();
    // jsdom has no Web Animations: what the layer asks of them is recorded instead.
    const animate = jest.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));
    Object.assign(browser.HTMLElement.prototype, { animate });
    const driver = (latitude: number, rotation: number) => car('d', latitude, { rotation, glides: true });
    const rotationOf = (frame: Keyframe) => /rotate\((-?[\d.]+)deg\)/.exec(String(frame.transform))?.[1];

    now.mockReturnValue(0);
    layer.update([driver(30.05, 350)]);
    const placed = element('d')?.style.transform;
    expect(animate).not.toHaveBeenCalled();

    now.mockReturnValue(1_000);
    layer.update([driver(30.0501, 10)]);
    // The first glide takes the usual pace of two seconds; 350° to 10° turns forward by 20°.
    const [frames, options] = animate.mock.calls[0];
    expect(options).toMatchObject({ duration: 2_000, easing: 'linear' });
    expect(frames[0].transform).toBe(placed);
    expect(rotationOf(frames[1])).toBe('370');
    expect(frames[1].transform).toBe(element('d')?.style.transform);
    expect(layer.faceOf('d')?.dataset.rotation).toBe('10');

    // Half way there, a report starts from the pose drawn at that moment, over the new gap.
    now.mockReturnValue(2_000);
    layer.update([driver(30.0502, 10)]);
    expect(cancel).toHaveBeenCalledTimes(1);
    const [halfway, halfwayOptions] = animate.mock.calls[1];
    expect(halfwayOptions.duration).toBe(1_000);
    expect(rotationOf(halfway[0])).toBe('360');

    // A zoom puts the marker in its new place at once.
    map.setZoom(14, { animate: false });
    expect(cancel).toHaveBeenCalledTimes(2);

    // A jump of kilometres is no glide.
    now.mockReturnValue(4_000);
    layer.update([driver(30.08, 10)]);
    expect(animate).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  it('hands a tap on a marker to its press, not to the map', () => {
    const { map, layer } = openLayer();
    const onPress = jest.fn();
    const mapPress = jest.fn();
    map.on('click', mapPress);
    layer.update([car('a', 30.05, { onPress })]);
    layer.faceOf('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mapPress).not.toHaveBeenCalled();
  });
});

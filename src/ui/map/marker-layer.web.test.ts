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
let layerPixel: typeof import('./leaflet-pixels').layerPixel;
beforeAll(() => {
  L = jest.requireActual<typeof import('leaflet')>('leaflet');
  ({ MarkerLayer } = jest.requireActual<typeof import('./marker-layer.web')>('./marker-layer.web'));
  ({ layerPixel } = jest.requireActual<typeof import('./leaflet-pixels')>('./leaflet-pixels'));
});

const carIcon = { source: 1, width: 30, height: 30 };
const otherIcon = { source: 2, width: 30, height: 30 };
const car = (id: string, latitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude: 31.24 },
  icon: carIcon,
  ...extra,
});

function openLayer(options: L.MapOptions = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const map = L.map(container, { center: [30.05, 31.24], zoom: 15, trackResize: false, ...options });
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

describe('layerPixel', () => {
  it.each([
    ['central Cairo', { latitude: 30.0444, longitude: 31.2357 }, 15, [0, 0]],
    ['a point after a pan', { latitude: 30.0612, longitude: 31.2195 }, 15, [-333, 417]],
    ['a point far south and west', { latitude: -22.9068, longitude: -43.1729 }, 3, [0, 0]],
    ['a point at a fractional zoom', { latitude: 30.05, longitude: 31.25 }, 12.37, [25, -10]],
    ['a point beyond the projection edge', { latitude: 89.9, longitude: 179.9 }, 2, [0, 0]],
  ] as const)('puts %s where Leaflet does', (_, position, zoom, [panX, panY]) => {
    const { map } = openLayer({ zoomSnap: 0 });
    map.setZoom(zoom, { animate: false });
    map.panBy([panX, panY], { animate: false });
    const leaflet = map.latLngToLayerPoint([position.latitude, position.longitude]);
    expect(layerPixel(map, position)).toEqual({ x: leaflet.x, y: leaflet.y });
  });

  it("places a marker's anchor on its position", () => {
    const { map, layer, element } = openLayer();
    layer.update([car('a', 30.0523, { anchor: { x: 0.5, y: 1 } })]);
    const point = map.latLngToLayerPoint([30.0523, 31.24]);
    expect(element('a')?.style.transform).toBe(`translate(${point.x - 15}px, ${point.y - 30}px)`);
  });
});

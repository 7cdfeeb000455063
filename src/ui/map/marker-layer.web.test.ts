/*
 * Runs the browser map's marker layer on a real Leaflet map in jsdom and checks which markers
 * become elements, which go to the crowd's canvas, where both land and who gets a tap. Tests build
 * a map, crowd and layer with openLayer, pass reports made by car or inCrowd to update, then read
 * the result back from styles and data attributes. The fake worker records what it is sent and
 * answers only when told to, so a test can look at the page between a drawing being sent and being
 * drawn. Since the canvas is opened asynchronously, crowd tests wait for drawingCodeLoaded before
 * they look for it or for the worker's messages.
 */
import { JSDOM } from 'jsdom';

import type { CrowdWorker } from './crowd-canvas.web';
import type { CrowdDrawing, FromCrowdWorker, ToCrowdWorker } from './crowd-messages';
import type { MapMarker } from './map-view-types';

// The browser map's layer on a real Leaflet map, in a document of its own: the page tests' React
// Native setup cannot share the global one.
const browser = new JSDOM('<!doctype html><body></body>', { url: 'http://localhost/', pretendToBeVisual: true }).window;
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
let CrowdCanvas: typeof import('./crowd-canvas.web').CrowdCanvas;
let Crowd: typeof import('./crowd.web').Crowd;
let layerPixel: typeof import('./leaflet-pixels').layerPixel;
// Static imports run before the statements of a module, so importing these at the top would load
// Leaflet before the globals above are set. The imports at the top are types only and load
// nothing.
beforeAll(() => {
  L = jest.requireActual<typeof import('leaflet')>('leaflet');
  ({ MarkerLayer } = jest.requireActual<typeof import('./marker-layer.web')>('./marker-layer.web'));
  ({ CrowdCanvas } = jest.requireActual<typeof import('./crowd-canvas.web')>('./crowd-canvas.web'));
  ({ Crowd } = jest.requireActual<typeof import('./crowd.web')>('./crowd.web'));
  ({ layerPixel } = jest.requireActual<typeof import('./leaflet-pixels')>('./leaflet-pixels'));
});

/**
 * The two icons differ in source but not in size, so swapping them changes a marker's picture and
 * leaves its box alone.
 */
const carIcon = { source: 1, width: 30, height: 30 };
const otherIcon = { source: 2, width: 30, height: 30 };
/**
 * Every car shares the one carIcon object, because the layer compares icons by identity: a fresh
 * object per report would count as a new picture. The extras are spread last, so they can replace
 * the icon, even with undefined.
 */
const car = (id: string, latitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude: 31.24 },
  icon: carIcon,
  ...extra,
});

/** With a way to start a crowd worker, the crowd's markers are drawn through it; without, as elements. */
function openLayer(options: L.MapOptions = {}, startCrowdWorker?: () => CrowdWorker) {
  // Containers stay in the document after their test, so look markers up within the container: ids
  // such as "a" recur from test to test.
  const container = document.createElement('div');
  document.body.appendChild(container);
  const map = L.map(container, { center: [30.05, 31.24], zoom: 15, trackResize: false, ...options });
  // The canvas comes through a promise, as lazily loaded code does, so it is not there yet when
  // the first update returns.
  const crowd = new Crowd(map, async () => new CrowdCanvas(map, startCrowdWorker), startCrowdWorker !== undefined);
  const layer = new MarkerLayer(map, crowd);
  layer.attach();
  // The test id sits on the face, while the transform, transition and z-index belong to its
  // parent, which is what this returns. It gives undefined for an id without an element.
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

    // Moving and turning leave the icon object the same, so newPicture finds nothing for the page
    // to draw and the answer is false.
    expect(layer.update([car('a', 30.051, { rotation: 90 }), car('b', 30.06)])).toBe(false);
    expect(element('a')).toBe(before);
    expect(element('a')?.style.transform).not.toBe(placedAt);
    expect(element('a')?.style.transform).toContain('rotate(90deg)');
    expect(layer.faceOf('a')?.dataset.rotation).toBe('90');
    // An empty z-index shows that placing a marker writes the transform alone and does not restack
    // the pane.
    expect(element('a')?.style.zIndex).toBe('');

    // A new icon makes the answer true, yet the entry is found by id and its element is kept.
    expect(layer.update([car('a', 30.051, { icon: otherIcon }), car('b', 30.06)])).toBe(true);
    expect(element('a')).toBe(before);
  });

  it('hands a glide to the browser as one transition, the short way round, and redraws it at once at a new zoom', () => {
    // The layer times glides with performance.now, which the fake timers control too. The finally
    // block restores real timers, which the crowd tests need for their setTimeout wait.
    jest.useFakeTimers();
    try {
      const { map, layer, element } = openLayer({ zoomSnap: 0 });
      // At 36 × 36 with a centred anchor the offset is 18 each way, the 18 that drawnAt subtracts
      // before rounding, in the same order as the layer does.
      const icon = { source: 1, width: 36, height: 36 };
      const driver = (latitude: number, rotation: number) =>
        car('d', latitude, { icon, anchor: { x: 0.5, y: 0.5 }, glides: true, rotation });
      const drawnAt = (latitude: number, rotation: number) => {
        const point = map.latLngToLayerPoint([latitude, 31.24]);
        return `translate(${Math.round(point.x - 18)}px, ${Math.round(point.y - 18)}px) rotate(${rotation}deg)`;
      };
      // The first report creates the glide and places the marker at once: there is no earlier
      // place to glide from, hence no transition.
      layer.update([driver(30.05, 350)]);
      const style = element('d')!.style;
      expect(style.transition).toBe('');

      // Over the first pace, turning 20 degrees through north rather than 340 back.
      layer.update([driver(30.052, 10)]);
      // The angle is added up rather than wrapped: 350 plus the shortest turn of 20 gives 370.
      // Writing 10 would make the browser turn back through 340 degrees.
      expect(style.transition).toBe('transform 2000ms linear');
      expect(style.transform).toBe(drawnAt(30.052, 370));

      // Half way a zoom draws the glide where it is, with no transition, then lets it go on.
      jest.advanceTimersByTime(1_000);
      // The redraw writes several styles within one synchronous setZoom, and only the last can be
      // read afterwards. The observer keeps each overwritten value, and takeRecords fetches them
      // without waiting for the callback.
      const observer = new browser.MutationObserver(() => undefined);
      observer.observe(element('d')!, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
      map.setZoom(16, { animate: false });
      // Records hold only old values, so the style now in place is added as the last one written.
      const written = [...observer.takeRecords().map((record) => record.oldValue), element('d')!.getAttribute('style')];
      observer.disconnect();
      // After 1000 of 2000 ms the pose is the midpoint: latitude 30.051 between 30.05 and 30.052,
      // and 360 degrees between 350 and 370.
      expect(written).toContainEqual(expect.stringContaining(`transform: ${drawnAt(30.051, 360)};`));
      // The transition has to be cleared before this transform is written, or the browser would
      // animate the jump to the new zoom's pixels.
      expect(written.find((value) => value?.includes(drawnAt(30.051, 360)))).not.toContain('transition');
      // The glide resumes with the time it has left, 2000 − 1000 ms, so the zoom does not delay
      // its arrival.
      expect(style.transition).toBe('transform 1000ms linear');
      expect(style.transform).toBe(drawnAt(30.052, 370));
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes markers whose ids left off the map, and keeps one element per id', () => {
    const { layer, container } = openLayer();
    layer.update([car('a', 30.05), car('b', 30.06), car('c', 30.07)]);
    // Both "c" markers update one entry and the later stands. The answer is true because "a" and
    // "b" were last seen in the first report and are removed now.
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
    // The click must bubble: the layer listens once on the marker pane, and stopping it there
    // keeps it from the map container, where Leaflet listens.
    layer.faceOf('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mapPress).not.toHaveBeenCalled();
  });
});

/** The crowd's worker as the page sees it: what it was sent, and answers when a test says so. */
class FakeCrowdWorker implements CrowdWorker {
  readonly sent: ToCrowdWorker[] = [];
  terminated = false;
  private readonly listeners: { message: ((event: never) => void)[]; error: ((event: never) => void)[] } = {
    message: [],
    error: [],
  };

  postMessage(message: ToCrowdWorker): void {
    this.sent.push(message);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    this.listeners[type].push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Filtered afresh on each read, so it includes drawings sent since, in order, and leaves out the
   * message that hands over the canvas.
   */
  get drawings(): CrowdDrawing[] {
    return this.sent.filter((message): message is CrowdDrawing => message.type === 'draw');
  }

  /** Answers the latest drawing as drawn, with all its markers. */
  drawLatest(): void {
    // The placement goes back unchanged, so the page can tell where the finished drawing belongs.
    // Each marker takes three numbers in boxes, so six numbers mean two markers. Calling this
    // before any drawing was sent throws.
    const { placement, boxes } = this.drawings.at(-1)!;
    const data: FromCrowdWorker = { type: 'drawn', placement, markers: boxes.length / 3 };
    this.listeners.message.forEach((listener) => listener({ data } as never));
  }

  fail(): void {
    this.listeners.error.forEach((listener) => listener({ message: 'chunk not found' } as never));
  }
}

describe('a crowd of alike markers', () => {
  // The document cannot hand a canvas over: each test's canvas gives a stand-in.
  beforeEach(() => {
    Object.assign(browser.HTMLCanvasElement.prototype, { transferControlToOffscreen: () => ({}) });
  });

  // The anchor is bottom centre, so a 30 × 30 picture starts 15 px left of its position and 30 px
  // above it.
  const inCrowd = (id: string, latitude: number, extra: Partial<MapMarker> = {}) =>
    car(id, latitude, { crowd: true, anchor: { x: 0.5, y: 1 }, ...extra });
  // A zero timeout fires after the pending promise callbacks, by when the opened canvas, or the
  // failure to open it, has been dealt with.
  const drawingCodeLoaded = () => new Promise((resolve) => setTimeout(resolve, 0));
  const canvasOf = (container: HTMLElement) => container.querySelector<HTMLCanvasElement>('canvas');
  /** Each drawn marker's picture and top left corner, in layer pixels. */
  const boxesIn = ({ placement, boxes }: CrowdDrawing) => {
    // The second and third fields of the placement are the drawing's left and top; the first is
    // skipped here.
    const [, left, top] = placement.split(' ').map(Number);
    // Boxes are relative to the drawing's corner. With left −40 and top −80, a box [0, 225, 370]
    // becomes [0, 185, 290] in layer pixels, which can be compared with Leaflet's own points.
    return Array.from({ length: boxes.length / 3 }, (_, at) => [
      boxes[at * 3],
      boxes[at * 3 + 1] + left,
      boxes[at * 3 + 2] + top,
    ]);
  };

  it('hands the crowd to its worker in one drawing, under the other markers and with no element of its own', async () => {
    const worker = new FakeCrowdWorker();
    const { map, layer, element, container } = openLayer({}, () => worker);
    // Until the drawing code has come, the latest crowd waits for it.
    layer.update([inCrowd('gone', 30.05)]);
    expect(layer.update([car('start', 30.05), inCrowd('a', 30.051), inCrowd('b', 30.052)])).toBe(true);
    await drawingCodeLoaded();

    expect(element('start')).toBeDefined();
    expect(element('a')).toBeUndefined();
    const canvas = canvasOf(container)!;
    // As the pane's first child the canvas is painted beneath the marker elements that follow it.
    expect(canvas.parentElement?.firstElementChild).toBe(canvas);
    // The crowd of the first report is absent: a later report replaces the waiting one instead of
    // adding to it.
    expect(canvas.dataset.markers).toBe('a b');
    // The worker needs the canvas before it can carry out any drawing, so this message has to come
    // first.
    expect(worker.sent[0].type).toBe('canvas');
    const at = (latitude: number) => map.latLngToLayerPoint([latitude, 31.24]);
    const drawing = worker.drawings.at(-1)!;
    expect(drawing.pictures).toEqual([{ url: 'http://localhost/1', width: 30, height: 30 }]);
    expect(boxesIn(drawing)).toEqual([
      [0, at(30.051).x - 15, at(30.051).y - 30],
      [0, at(30.052).x - 15, at(30.052).y - 30],
    ]);

    // Only the crowd moved or changed: the page has nothing to draw.
    expect(layer.update([car('start', 30.05), inCrowd('b', 30.053), inCrowd('c', 30.054)])).toBe(false);
    expect(canvas.dataset.markers).toBe('b c');
    expect(boxesIn(worker.drawings.at(-1)!).map(([, , top]) => top)).toEqual([at(30.053).y - 30, at(30.054).y - 30]);
    // The same pictures are not sent again; a new one sends the list afresh.
    expect(worker.drawings.at(-1)!.pictures).toBeUndefined();
    // The list follows the order of the markers, so the other icon, now on "b", comes first. Boxes
    // refer to pictures by index, so a changed list has to be sent whole.
    layer.update([inCrowd('b', 30.053, { icon: otherIcon }), inCrowd('c', 30.054)]);
    expect(worker.drawings.at(-1)!.pictures).toEqual([
      { url: 'http://localhost/2', width: 30, height: 30 },
      { url: 'http://localhost/1', width: 30, height: 30 },
    ]);
    // A browser lets a canvas be handed over only once; a second transfer would throw.
    expect(worker.sent.filter(({ type }) => type === 'canvas')).toHaveLength(1);
  });

  it('moves the canvas over the view once the worker has drawn it there, and scales the last drawing at a new zoom until then', async () => {
    const worker = new FakeCrowdWorker();
    const { map, layer, container } = openLayer({}, () => worker);
    // The document lays nothing out: the map is given a phone's size.
    jest.spyOn(map, 'getSize').mockImplementation(() => L.point(400, 800));
    layer.update([inCrowd('a', 30.051)]);
    await drawingCodeLoaded();
    const canvas = canvasOf(container)!;
    worker.drawLatest();
    const first = canvas.style.transform;
    expect(canvas.dataset.drawn).toBe('1');

    // The pan moves the view's corner to layer pixel (200, −100), so the next drawing belongs at
    // translate(160px, −180px).
    map.panBy([200, -100], { animate: false });
    const corner = map.containerPointToLayerPoint([0, 0]);
    const size = map.getSize();
    // The canvas reaches a tenth of the view beyond its edges: 40 px of 400 across and 80 px of
    // 800 down, the [40, 80] subtracted further on.
    const expected = `translate(${corner.x - Math.round(size.x * 0.1)}px, ${corner.y - Math.round(size.y * 0.1)}px)`;
    // Guards the checks below: if the pan left the place unchanged, they would pass without
    // proving anything.
    expect(expected).not.toBe(first);
    expect(canvas.style.transform).toBe(first);
    worker.drawLatest();
    expect(canvas.style.transform).toBe(expected);
    const point = map.latLngToLayerPoint([30.051, 31.24]);
    expect(boxesIn(worker.drawings.at(-1)!)).toEqual([[0, point.x - 15, point.y - 30]]);

    // At another zoom, until the new drawing comes, the old one is scaled about the place it
    // shows, as the tiles are: its cars stay over their streets instead of jumping or vanishing.
    const shownCorner = map.layerPointToLatLng(map.containerPointToLayerPoint([0, 0]).subtract([40, 80]));
    map.setZoom(16, { animate: false });
    const scaledAt = map.latLngToLayerPoint(shownCorner).round();
    // One zoom level doubles every length, so a drawing made at 15 is shown at 16 with scale 2,
    // its corner kept on the same latitude and longitude.
    expect(canvas.style.transform).toBe(`translate(${scaledAt.x}px, ${scaledAt.y}px) scale(2)`);
    worker.drawLatest();
    const drawnAt = map.containerPointToLayerPoint([0, 0]).subtract([40, 80]);
    expect(canvas.style.transform).toBe(`translate(${drawnAt.x}px, ${drawnAt.y}px)`);

    // Out and back before the worker answered (a camera that flies): the drawing stands where it did.
    map.setZoom(17, { animate: false });
    expect(canvas.style.transform).toContain('scale(2)');
    // The drawing on show was made at zoom 16, so back at 16 its scale is 1 again and the
    // transform carries no scale part.
    map.setZoom(16, { animate: false });
    expect(canvas.style.transform).toBe(`translate(${drawnAt.x}px, ${drawnAt.y}px)`);
    worker.drawLatest();
    expect(canvas.style.transform).toBe(`translate(${drawnAt.x}px, ${drawnAt.y}px)`);
  });

  // The columns are the test's name, the marker's extras, whether a worker can be started, and
  // whether the marker ends up on the canvas.
  it.each([
    ['a plain crowd picture is drawn on the canvas', {}, true, true],
    ['in a browser that cannot hand a canvas to a worker, it gets an element', {}, false, false],
    ['one that takes a press gets an element', { onPress: () => undefined }, true, false],
    ['one that glides gets an element', { glides: true }, true, false],
    ['one that is turned gets an element', { rotation: 45 }, true, false],
    ['one with a title gets an element', { title: 'Car' }, true, false],
    ['one without a picture gets an element', { icon: undefined }, true, false],
  ] as const)('%s', (_, extra, handsOver, drawnThere) => {
    const { layer, element } = openLayer({}, handsOver ? () => new FakeCrowdWorker() : undefined);
    const marker = inCrowd('a', 30.05, extra);
    layer.update([marker]);
    // The page asks hasFace where to draw while update decides where the marker goes, so the two
    // must agree. Both are settled at once, before the drawing code has loaded.
    expect(layer.hasFace(marker)).toBe(!drawnThere);
    expect(element('a') === undefined).toBe(drawnThere);
  });

  it('takes a tap on a car of the crowd, and hands one beside the cars to the map', async () => {
    const { map, layer, container } = openLayer({}, () => new FakeCrowdWorker());
    const mapPress = jest.fn();
    map.on('click', mapPress);
    layer.update([inCrowd('a', 30.051)]);
    await drawingCodeLoaded();
    const canvas = canvasOf(container)!;
    // jsdom lays nothing out, so the container sits at (0, 0) and its pixels can serve as client
    // coordinates.
    const tap = (point: L.Point) => {
      const at = map.layerPointToContainerPoint(point);
      canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: at.x, clientY: at.y }));
    };
    // The picture stands on its position: bottom centre, 30 × 30.
    const position = map.latLngToLayerPoint([30.051, 31.24]);
    // The picture covers 15 px to either side of its position and 30 px upwards, so 5 left and 10
    // up is inside, while 20 px below is outside.
    tap(position.subtract([5, 10]));
    expect(mapPress).not.toHaveBeenCalled();
    tap(position.add([0, 20]));
    expect(mapPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its worker fails', 'worker fails'],
    ['its worker cannot even be started', 'start throws'],
    ['its drawing code cannot be loaded', 'code fails'],
  ] as const)('draws the crowd as elements from the next report on when %s', async (_, failure) => {
    const worker = new FakeCrowdWorker();
    const { map, element, container } = openLayer();
    const start = () => {
      if (failure === 'start throws') throw new Error('blocked by the page policy');
      return worker;
    };
    const open = async () => {
      if (failure === 'code fails') throw new Error('chunk not found');
      return new CrowdCanvas(map, start);
    };
    // This second layer on the same map has a crowd whose opening can fail. It is not attached, as
    // no tap or zoom is needed here.
    const layer = new MarkerLayer(map, new Crowd(map, open, true));
    // The crowd still takes this marker, since the failure is not known yet; only a later report
    // can give it an element.
    layer.update([inCrowd('a', 30.051)]);
    await drawingCodeLoaded();
    if (failure === 'worker fails') {
      worker.fail();
      expect(worker.terminated).toBe(true);
    }
    expect(canvasOf(container)).toBeNull();
    // The marker had no element until now, so adding one counts as something for the page to draw.
    expect(layer.update([inCrowd('a', 30.052)])).toBe(true);
    expect(element('a')).toBeDefined();
  });

  it('stops its worker and takes the canvas away with the layer', async () => {
    const worker = new FakeCrowdWorker();
    const { layer, container } = openLayer({}, () => worker);
    layer.update([inCrowd('a', 30.051)]);
    await drawingCodeLoaded();
    layer.remove();
    expect(canvasOf(container)).toBeNull();
    expect(worker.terminated).toBe(true);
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
    // The default zoomSnap of 1 would round the zoom of 12.37 to 12.
    const { map } = openLayer({ zoomSnap: 0 });
    map.setZoom(zoom, { animate: false });
    map.panBy([panX, panY], { animate: false });
    // Leaflet's own answer is the reference: layerPixel must match it exactly, including its
    // rounding and its clamping of latitudes near the pole, or markers would sit off the tiles.
    const leaflet = map.latLngToLayerPoint([position.latitude, position.longitude]);
    expect(layerPixel(map, position)).toEqual({ x: leaflet.x, y: leaflet.y });
  });

  it("places a marker's anchor on its position", () => {
    const { map, layer, element } = openLayer();
    layer.update([car('a', 30.0523, { anchor: { x: 0.5, y: 1 } })]);
    const point = map.latLngToLayerPoint([30.0523, 31.24]);
    // The whole string is compared, which also shows that an unturned marker gets no rotate part.
    expect(element('a')?.style.transform).toBe(`translate(${point.x - 15}px, ${point.y - 30}px)`);
  });
});

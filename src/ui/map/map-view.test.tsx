/*
 * Draws the phone version of MapView over a mocked react-native-maps and reads back the props and
 * styles that reach the map, its markers and its lines. Map events are played by calling the
 * handlers found in those props, inside act where the view draws again. Framing is judged by the
 * calls recorded in mockFitToCoordinates, while mockGetCamera supplies the camera's answer once a
 * region has settled. The tests for a resting camera depend on order: the map is laid out and
 * ready first, then a region settles, then the points move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { regionForZoom, zoomForRegion } from './camera-region';
import { MapView } from './map-view';
import type { MapMarker, MapPolyline, MapViewHandle, MapViewProps } from './map-view-types';

// The shared stand-in, with the camera methods the map face calls through its ref.
const mockFitToCoordinates = jest.fn();
/**
 * Resolves to no camera by default; a test that needs a heading and pitch queues its own answer
 * for one call.
 */
const mockGetCamera = jest.fn(async (): Promise<object | undefined> => undefined);
// Jest lifts this call above the imports, so the factory may run before the two mock constants are
// assigned. That works because they are first read when a map mounts.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const stand = jest.requireActual('../../../jest/maps-mock');
  return {
    ...stand,
    __esModule: true,
    default: forwardRef(function CameraMap(props: object, ref) {
      // Without a dependency list the handle is built again on each draw, but it carries the same
      // two mocks, so recorded calls survive a rerender.
      useImperativeHandle(ref, () => ({ fitToCoordinates: mockFitToCoordinates, getCamera: mockGetCamera }));
      return <stand.default {...props} />;
    }),
  };
});

const startIcon = require('../../../assets/icons/map_marker1.png');
const carIcon = require('../../../assets/icons/car_marker.png');

/**
 * Already in range, so normalising leaves it unchanged and it can be compared exactly.
 */
const CAIRO = { latitude: 30.0844599, longitude: 31.2434195 };

/**
 * One marker for each way of drawing: a picture, a turned picture whose longitude lies a full
 * circle too far, and a default pin tinted by hue.
 */
const markers: MapMarker[] = [
  { id: '1', position: CAIRO, icon: { source: startIcon, width: 60, height: 60 } },
  {
    id: '2',
    position: { latitude: 30.09, longitude: 391.25 },
    icon: { source: carIcon, width: 10, height: 10 },
    rotation: 135,
  },
  { id: '3', position: { latitude: 30.1, longitude: 31.3 }, hue: 90 },
];
/**
 * The second point is out of range both ways: latitude -91 is held at -90, and longitude 200 wraps
 * to 200 - 360 = -160.
 */
const route: MapPolyline = { id: 'poly', color: 'black', width: 2, points: [CAIRO, { latitude: -91, longitude: 200 }] };

async function renderMap(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapViewHandle>();
  // The ref is kept out of these props, so a test that rerenders from `all` detaches it and must
  // not use it afterwards.
  const all: MapViewProps = {
    testID: 'map',
    initialCamera: { center: CAIRO, zoom: 16 },
    markers,
    polylines: [route],
    ...props,
  };
  const result = await render(<MapView ref={ref} {...all} />);
  return { ref, all, result };
}

/**
 * Gives the props of the latest draw, so read them again after a rerender. A missing element
 * throws, which is why checks for absence use queryByTestId.
 */
const propsOf = (testID: string) => screen.getByTestId(testID).props;

describe('MapView on phones', () => {
  it('draws markers at normalised positions with their pictures at the asked size, anchored bottom centre', async () => {
    await renderMap();
    expect(propsOf('map-marker-1')).toMatchObject({ coordinate: CAIRO, anchor: { x: 0.5, y: 1 } });
    expect(propsOf('map-marker-1').pinColor).toBeUndefined();
    expect(propsOf('map-marker-icon-1')).toMatchObject({ source: startIcon });
    expect(screen.getByTestId('map-marker-icon-1')).toHaveStyle({ width: 60, height: 60 });
    // 391.25 - 360 = 31.25.
    expect(propsOf('map-marker-2').coordinate).toEqual({ latitude: 30.09, longitude: 31.25 });
    // Apple Maps offsets the picture's centre instead of taking an anchor, and cannot turn a marker.
    expect(propsOf('map-marker-1').centerOffset).toEqual({ x: 0, y: -30 });
    expect(propsOf('map-marker-2').rotation).toBeUndefined();
    // The turn pivots on the bottom centre, the point that stands on the map position, so a turned
    // picture still points at its place.
    expect(screen.getByTestId('map-marker-icon-2')).toHaveStyle({
      transform: [{ rotate: '135deg' }],
      transformOrigin: '50% 100%',
    });
  });

  it('tints the default marker to the hue and draws no picture for it', async () => {
    await renderMap();
    // Hue 90 lies midway between yellow and green: half red, rounded up to 80 in hex, and full
    // green.
    expect(propsOf('map-marker-3').pinColor).toBe('#80ff00');
    expect(screen.queryByTestId('map-marker-icon-3')).toBeNull();
  });

  it('draws polylines with normalised points, colour and width', async () => {
    await renderMap();
    expect(propsOf('map-polyline-poly')).toMatchObject({
      coordinates: [CAIRO, { latitude: -90, longitude: -160 }],
      strokeColor: 'black',
      strokeWidth: 2,
    });
  });

  it('keeps one marker per id, the last one given', async () => {
    // The added marker shares id 3 with an earlier one but has another place and hue, so the
    // checks show which of the two was kept.
    await renderMap({ markers: [...markers, { id: '3', position: CAIRO, hue: 200 }] });
    expect(screen.getAllByTestId('map-marker-3')).toHaveLength(1);
    expect(propsOf('map-marker-3')).toMatchObject({ coordinate: CAIRO, pinColor: '#00aaff' });
  });

  it('moves, turns and removes markers when the props change', async () => {
    const { all, result } = await renderMap();
    // Keeps the id and picture of marker 2, so only its place and turn differ.
    const moved = { ...markers[1], position: { latitude: 30.2, longitude: 31.4 }, rotation: 10 };
    await result.rerender(<MapView {...all} markers={[markers[0], moved]} polylines={[]} />);
    expect(propsOf('map-marker-2').coordinate).toEqual({ latitude: 30.2, longitude: 31.4 });
    expect(screen.getByTestId('map-marker-icon-2')).toHaveStyle({ transform: [{ rotate: '10deg' }] });
    expect(screen.queryByTestId('map-marker-3')).toBeNull();
    expect(screen.queryByTestId('map-polyline-poly')).toBeNull();
  });

  it('reports taps and camera moves with normalised positions', async () => {
    const onPress = jest.fn();
    const onCameraMoveStart = jest.fn();
    const onCameraMove = jest.fn();
    const onCameraIdle = jest.fn();
    const onMapReady = jest.fn();
    const { ref } = await renderMap({ onPress, onCameraMoveStart, onCameraMove, onCameraIdle, onMapReady });
    const map = propsOf('map');
    // Out of range both ways: latitude 95 is held at 90, and longitude 181 wraps to -179.
    const region = { latitude: 95, longitude: 181, latitudeDelta: 0.01, longitudeDelta: 0.01 };

    // The map's readiness is state of the view: it draws again.
    await act(() => map.onMapReady());
    map.onPress({ nativeEvent: { coordinate: { latitude: 30, longitude: -181 } } });
    map.onRegionChangeStart(region, { isGesture: true });
    map.onRegionChange(region, { isGesture: true });
    map.onRegionChangeComplete(region, { isGesture: true });

    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith({ latitude: 30, longitude: 179 });
    expect(onCameraMoveStart).toHaveBeenCalledTimes(1);
    const settled = { latitude: 90, longitude: -179 };
    expect(onCameraMove).toHaveBeenCalledWith(settled, expect.any(Number));
    expect(onCameraIdle).toHaveBeenCalledWith(settled, expect.any(Number));
    // The settled centre differs from the initial camera, so this fails if getCenter keeps
    // answering with the opening position.
    await expect(ref.current?.getCenter()).resolves.toEqual(settled);
  });

  it('opens Apple Maps on a region that shows the asked zoom', async () => {
    await renderMap();
    const region = propsOf('map').initialRegion;
    expect(region).toMatchObject(CAIRO);
    // No layout event has been sent, so the region had to be worked out without a measured map.
    // Reading the zoom back at a width of 750 must return the 16 that was asked for.
    expect(zoomForRegion(region, 750)).toBeCloseTo(16, 6);
    expect(propsOf('map').provider).toBeUndefined();
  });

  describe('on Android', () => {
    // The view's module is loaded by now, so these tests rely on it reading Platform.OS when it
    // draws. Restoring afterwards returns later tests to the default platform.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('uses Google Maps, opened on the camera with its zoom', async () => {
      // A least zoom of 0 must reach the map as 0 and not be dropped as if it were unset.
      await renderMap({ minZoom: 0, maxZoom: 16 });
      expect(propsOf('map')).toMatchObject({
        provider: 'google',
        initialCamera: { center: CAIRO, zoom: 16, heading: 0, pitch: 0 },
        minZoomLevel: 0,
        maxZoomLevel: 16,
      });
    });

    it('lets the map turn the marker instead of its picture', async () => {
      await renderMap();
      expect(propsOf('map-marker-2').rotation).toBe(135);
      // Turning the picture as well would add to the map's own turn and show 270 degrees.
      expect(screen.getByTestId('map-marker-icon-2')).not.toHaveStyle({ transform: [{ rotate: '135deg' }] });
    });
  });
});

describe('MapView framing on phones', () => {
  const pickup = { latitude: 30.05, longitude: 31.23 };
  const far = { latitude: 30.0, longitude: 391.2 };
  const pin = { id: 'p', position: pickup, icon: { source: startIcon, width: 60, height: 60 } };
  const covered = { top: 40, right: 12, bottom: 300, left: 12 };

  // The mock is shared by the module, so calls left from an earlier test would spoil the counts
  // and the reads of calls[0].
  beforeEach(() => mockFitToCoordinates.mockClear());

  // Both events fall in one act, so with points given the map has framed exactly once by the time
  // this returns.
  async function readyMap(props: Partial<MapViewProps>) {
    const rendered = await renderMap({ markers: [pin], polylines: [], fitPadding: covered, ...props });
    await act(() => {
      propsOf('map').onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      propsOf('map').onMapReady();
    });
    return rendered;
  }

  it('frames once the map is ready and laid out, at once, with room for the pictures', async () => {
    const { all, result } = await renderMap({ markers: [pin], fitPoints: [pickup, far], fitPadding: covered });
    expect(mockFitToCoordinates).not.toHaveBeenCalled();
    await act(() => propsOf('map').onMapReady());
    // Being ready is not enough: the size is still unknown until the layout event below.
    expect(mockFitToCoordinates).not.toHaveBeenCalled();
    await act(() => propsOf('map').onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
    const [points, options] = mockFitToCoordinates.mock.calls[0];
    // Normalised, then two corners that keep the fit from coming closer than street level.
    expect(points).toHaveLength(4);
    expect(points[0]).toEqual(pickup);
    // Compared loosely because 391.2 - 360 leaves a rounding error in floating point.
    expect(points[1].longitude).toBeCloseTo(31.2, 9);
    // The pin is 60 by 60 and stands on its bottom centre, so it needs 60 more above (40 + 60 =
    // 100), 30 more on each side (12 + 30 = 42) and nothing more below.
    expect(options).toEqual({ edgePadding: { top: 100, right: 42, bottom: 300, left: 42 }, animated: false });

    // The same points again frame nothing; a moved point frames smoothly.
    await result.rerender(<MapView {...all} fitPoints={[{ ...pickup }, { ...far }]} />);
    // The array and its points were new objects with equal values, so points must be compared by
    // value, not by identity.
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
    await result.rerender(<MapView {...all} fitPoints={[pickup, { latitude: 30.01, longitude: 31.2 }]} />);
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(2);
    expect(mockFitToCoordinates.mock.calls[1][1]).toMatchObject({ animated: true });
  });

  it('frames again when the map is resized, and not at all without points', async () => {
    const { all, result } = await readyMap({ fitPoints: [pickup, far] });
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
    await act(() => propsOf('map').onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } }));
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(2);
    await result.rerender(<MapView {...all} fitPoints={undefined} />);
    await act(() => propsOf('map').onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
    // Still two: once the points are gone, a resize has nothing to frame.
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(2);
  });

  it('keeps a single point at the fit zoom instead of the closest the map can go', async () => {
    await readyMap({ fitPoints: [pickup], fitMaxZoom: 15 });
    const [points] = mockFitToCoordinates.mock.calls[0];
    const longitudes = points.map((point: { longitude: number }) => point.longitude);
    // A lone point spans nothing, so this width comes from the added corners.
    const span = Math.max(...longitudes) - Math.min(...longitudes);
    // The width left free by the padding and the pin's sides.
    expect(zoomForRegion({ ...pickup, latitudeDelta: 0, longitudeDelta: span }, 400 - 42 - 42)).toBeCloseTo(15, 6);
  });

  describe('once the camera rests on the frame', () => {
    const driverAt = (latitude: number, longitude: number) => [pickup, { latitude, longitude }];
    // What the first frame shows: the two at zoom 16, in the middle of the area the padding leaves.
    const frame = regionForZoom({ latitude: 30.0525 - 0.001858, longitude: 31.2325 }, 16, { width: 400, height: 800 });

    // The padding is 100 above and 300 below, so the middle of the free area lies 100 pixels above
    // the map's centre. At zoom 16 that is about 0.00186 degrees of latitude here, hence the
    // frame's centre south of the two points.
    async function restOnFrame(camera: object) {
      mockGetCamera.mockResolvedValueOnce(camera);
      const rendered = await readyMap({ fitPoints: driverAt(30.055, 31.235), fitMaxZoom: 16 });
      // The async act also lets the promise from getCamera settle, so the rest is known before the
      // test goes on.
      await act(async () => propsOf('map').onRegionChangeComplete(frame));
      return rendered;
    }

    it('holds still while the driver moves within it, and frames again once he would leave it', async () => {
      const { all, result } = await restOnFrame({ heading: 0, pitch: 0 });
      expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
      await result.rerender(<MapView {...all} fitPoints={driverAt(30.0555, 31.2352)} />);
      expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
      // At zoom 16 the padding leaves 158 pixels on each side of the middle. Longitude 31.2352 is
      // about 126 pixels east of it, but 31.236 is about 163 and falls outside.
      await result.rerender(<MapView {...all} fitPoints={driverAt(30.056, 31.236)} />);
      expect(mockFitToCoordinates).toHaveBeenCalledTimes(2);
      expect(mockFitToCoordinates.mock.calls[1][1]).toMatchObject({ animated: true });
    });

    it('trusts no rest whose camera answered only after a new frame', async () => {
      let answer: (camera: object) => void = () => undefined;
      // The promise runs its callback at once, so `answer` holds the real resolver before the map
      // asks for its camera.
      mockGetCamera.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { all, result } = await readyMap({ fitPoints: driverAt(30.055, 31.235), fitMaxZoom: 16 });
      await act(async () => propsOf('map').onRegionChangeComplete(frame));
      await result.rerender(<MapView {...all} fitPoints={driverAt(30.07, 31.25)} />);
      await act(async () => answer({ heading: 0, pitch: 0 }));
      await result.rerender(<MapView {...all} fitPoints={driverAt(30.0555, 31.2352)} />);
      // The late answer belongs to the first frame. Had it been accepted, the last small move
      // would have counted as inside that frame and the total would stay at two.
      expect(mockFitToCoordinates).toHaveBeenCalledTimes(3);
    });

    it.each<[string, object, (all: MapViewProps, rerender: (props: MapViewProps) => Promise<void>) => Promise<void>]>([
      ['the camera was turned', { heading: 40, pitch: 0 }, async (all, rerender) => rerender(all)],
      ['the camera was tilted', { heading: 0, pitch: 30 }, async (all, rerender) => rerender(all)],
      [
        'the page stopped framing and asks again (the recentre button)',
        { heading: 359.8, pitch: 0 },
        async (all, rerender) => {
          await rerender({ ...all, fitPoints: undefined });
          await rerender(all);
        },
      ],
    ])('frames a small move again when %s', async (_case, camera, change) => {
      const { all, result } = await restOnFrame(camera);
      // The same small move that leaves a resting, upright camera still in the test above, so the
      // second frame must come from the changed condition.
      const moved = { ...all, fitPoints: driverAt(30.0555, 31.2352) };
      await change(moved, (props) => result.rerender(<MapView {...props} />));
      expect(mockFitToCoordinates).toHaveBeenCalledTimes(2);
    });
  });

  type MapEvents = Record<string, (...args: unknown[]) => void>;
  it.each<[string, (map: MapEvents) => void, number]>([
    ['a drag', (map) => map.onPanDrag(), 1],
    ['a gesture move', (map) => map.onRegionChangeStart({}, { isGesture: true }), 1],
    ['a camera move of ours', (map) => map.onRegionChangeStart({}, { isGesture: false }), 0],
  ])('tells the page of the rider moving the map: %s', async (_case, move, calls) => {
    const onUserMove = jest.fn();
    await renderMap({ onUserMove });
    move(propsOf('map'));
    // A region change counts as the rider's only when it is flagged as a gesture; otherwise the
    // view's own framing would be reported as a user move.
    expect(onUserMove).toHaveBeenCalledTimes(calls);
  });
});

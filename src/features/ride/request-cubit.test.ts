/*
 * Runs RequestCubit against a service rig and a realtime rig, and checks what goes out, which
 * states are emitted and what is stored for the current ride. Before each test a rider's session
 * is saved, the realtime rig is started and a successful send reply is set, which single tests
 * replace. Most sending tests go through one helper that records the states. The phone picture is
 * checked apart, by passing its form part to the encoder, and the last group covers the markers
 * and the route line.
 */
import { File } from 'expo-file-system';
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { startRealtimeRig, type RealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { GOOGLE_EXAMPLE_LINE, GOOGLE_EXAMPLE_POINTS } from '../../../jest/directions-fixture';
import type { PickedImage } from '../../platform/image-picker-types';
import { askNotificationPermissionOnce } from '../../platform/notifications';
import { saveUserName, saveUserPhone, saveUserToken } from '../../session/session-store';
import { RequestCubit } from './request-cubit';
import { rideRequestForm, type RideRequest } from './request-ride-body';
import type { RequestStates } from './request-states';
import { multipartParts } from '../../../jest/request-test-multipart';
import { rideRequest } from '../../../jest/ride-request-fixture';
import { vehicleMarkerIcon } from './request-vehicle-icon';
import { parseTripRequestTime } from './trip-request-time';
import { getCurrentRide, updateCurrentRide } from '../../session/current-ride';

// The rider has not answered the notification question yet, and may never.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
// The promise never settles, so a requestRide that waited for it would hang and the sending tests
// would time out.
jest.mock('../../platform/notifications', () => ({
  askNotificationPermissionOnce: jest.fn(() => new Promise<void>(() => undefined)),
}));
const askNotificationPermission = jest.mocked(askNotificationPermissionOnce);

const SEND = '/api/Client/request/send';
const DIRECTIONS = '/maps/api/directions/json';

// Every byte below 128, line breaks included, so the file part must be cut out by its boundary.
const PICTURE_BYTES = Uint8Array.from({ length: 128 }, (_, index) => index);
/**
 * The same bytes in the other form: the Blob must come out as the file part, this text as image64.
 */
const PICTURE_BASE64 = Buffer.from(PICTURE_BYTES).toString('base64');

const server = setUpServiceRig({ maps: true });
let realtime: RealtimeRig;

// These values return in the checks: the token in the authorization header, the name and phone in
// the announcement, and 517 as the stored request id.
beforeEach(async () => {
  await saveUserToken('rider-token');
  await saveUserName('Mona');
  await saveUserPhone('01012345678');
  realtime = await startRealtimeRig();
  server.reply(SEND, {
    json: { success: true, message: 'Request sent', data: { id: 517, distance: 5.2, trip_time: '12 min' } },
  });
});
afterEach(() => realtime.close());

/** A browser picture: the picker gives its bytes as a Blob beside their Base64. */
const picture: PickedImage = {
  uri: 'blob:http://localhost/4f1c',
  width: 900,
  height: 600,
  base64: PICTURE_BASE64,
  mimeType: 'image/jpeg',
  fileName: 'load.jpg',
  file: new Blob([PICTURE_BYTES], { type: 'image/jpeg' }),
};

/**
 * Subscribes before sending, so the loading state is caught too. The list holds only what is
 * emitted from then on, not the state the cubit starts in.
 */
async function send(request: RideRequest) {
  const cubit = new RequestCubit();
  const states: RequestStates[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.requestRide(request);
  return { cubit, states };
}

/**
 * In the order the form must send them, longitude before latitude. The car type, note and price
 * belong to the picture test; the test without a picture uses the names alone.
 */
const NINE_FIELDS = [
  ['longitude_start_point', '31.2243'],
  ['latitude_start_point', '30.0459'],
  ['longitude_end_point', '31.2357'],
  ['latitude_end_point', '30.0444'],
  ['car_type', '3'],
  ['start_name', 'Cairo Tower'],
  ['end_name', 'Tahrir Square'],
  ['note', 'Fragile, please'],
  ['price', '70'],
];

describe('RequestCubit.requestRide', () => {
  it('sends a picture twice: as the multipart file "image" and as image64 in "new_request"', async () => {
    const { states } = await send(rideRequest({ carType: 3, picture, note: 'Fragile, please', price: '70' }));

    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(SEND);
    expect(request.headers.authorization).toBe('Bearer rider-token');
    const parts = multipartParts(request);
    expect(parts.map((part) => [part.name, part.value]).slice(0, 9)).toEqual(NINE_FIELDS);
    // Nine text fields and the file, which comes last.
    expect(parts).toHaveLength(10);
    expect(parts[9]).toMatchObject({ name: 'image', fileName: 'load.jpg', contentType: 'image/jpeg' });
    // The part was read as UTF-8 text. Bytes below 128 survive that and the way back unchanged;
    // higher ones might not.
    expect(Buffer.from(parts[9].value, 'utf8')).toEqual(Buffer.from(PICTURE_BYTES));

    const announced = (await realtime.first('new_request')) as Record<string, unknown>;
    expect(announced.image64).toBe(PICTURE_BASE64);
    expect(states).toEqual([{ type: 'RequestStateLoading' }, { type: 'RequestStateSuccess', message: 'Request sent' }]);
  });

  it('without a picture sends exactly nine fields and announces the fifteen keys in order, image64 null', async () => {
    await send(rideRequest());

    // Comparing the whole list of names also proves that no empty image part is sent.
    expect(multipartParts(server.last()).map((part) => part.name)).toEqual(NINE_FIELDS.map(([name]) => name));
    const announced = (await realtime.first('new_request')) as Record<string, unknown>;
    // Entries are compared because toEqual on two objects ignores the order of keys. The types
    // count as well: car_type stays the number 1, while the reply's distance 5.2 becomes the text
    // '5.2'.
    expect(Object.entries(announced)).toEqual([
      ['request_id', 517],
      ['longitude_start_point', '31.2243'],
      ['latitude_start_point', '30.0459'],
      ['longitude_end_point', '31.2357'],
      ['latitude_end_point', '30.0444'],
      ['car_type', 1],
      ['start_name', 'Cairo Tower'],
      ['end_name', 'Tahrir Square'],
      ['note', ''],
      ['client_name', 'Mona'],
      ['client_mobile', '01012345678'],
      ['trip_price', '55'],
      ['distance', '5.2'],
      ['trip_time', '12 min'],
      ['image64', null],
    ]);
  });

  it('stores the request id and the local sending time as "date time.microseconds"', async () => {
    const before = Date.now();
    const { cubit } = await send(rideRequest());
    const after = Date.now();

    expect(cubit.requestId).toBe(517);
    expect(getCurrentRide().requestId).toBe(517);
    const stored = getCurrentRide().requestTime;
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    // The bounds are in milliseconds, so the stored text must keep them: a sending at .250 cut
    // down to the full second could fall before `before`.
    const sentAt = parseTripRequestTime(String(stored));
    expect(sentAt).toBeGreaterThanOrEqual(before);
    expect(sentAt).toBeLessThanOrEqual(after);
  });

  it('asks for leave to notify as the request goes out, without waiting for the answer', async () => {
    // Sends in earlier tests asked as well, and their calls would spoil the count of one.
    askNotificationPermission.mockClear();
    const cubit = new RequestCubit();
    const states: RequestStates[] = [];
    cubit.subscribe((state) => states.push(state));

    // Not awaited yet, so the next check sees only what requestRide does synchronously, before it
    // first gives up control.
    const sending = cubit.requestRide(rideRequest());
    // Asked within the rider's tap: a browser shows its question only then.
    expect(askNotificationPermission).toHaveBeenCalledTimes(1);
    await sending;

    expect(server.last().url).toBe(SEND);
    expect(states.map((state) => state.type)).toEqual(['RequestStateLoading', 'RequestStateSuccess']);
  });

  // The first case passes on the service's own message. The second reports success but has no id
  // to store, so it ends in the general message.
  it.each([
    [
      'an error answer',
      { status: 422, json: { success: false, message: 'You already have a request' } },
      'You already have a request',
    ],
    [
      'an answer without a request id',
      { json: { success: true, message: 'ok', data: {} } },
      'The service could not handle this right now. Please try again.',
    ],
  ])('%s becomes RequestStateError and nothing is stored or announced', async (_case, reply, message) => {
    // An old id is put in place first, so that finding 12 afterwards shows the failed send did not
    // overwrite it.
    await updateCurrentRide({ requestId: 12 });
    server.reply(SEND, reply);
    const { states } = await send(rideRequest());

    expect(states).toEqual([{ type: 'RequestStateLoading' }, { type: 'RequestStateError', message }]);
    expect(getCurrentRide().requestId).toBe(12);
    expect(getCurrentRide().requestTime).toBeUndefined();
    // An announcement still on its way would be missed if the list were checked at once.
    await realtime.settle();
    expect(realtime.received).toEqual([]);
  });
});

describe('the picture part on phones', () => {
  it("is encoded by the app's fetch as the file behind the picture, named by the last segment of its path", async () => {
    // The standard append turns a value that is not a Blob into text, so the spy catches the part
    // as rideRequestForm hands it over.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    const phonePicture: PickedImage = {
      uri: 'file:///data/cache/ImagePicker/photo-1.jpg',
      width: 1,
      height: 1,
      base64: 'AA==',
      mimeType: 'image/png',
    };
    let part: unknown;
    try {
      rideRequestForm(rideRequest({ picture: phonePicture }));
      part = append.mock.calls.find(([name]) => name === 'image')?.[1];
    } finally {
      // The spy sits on the prototype that all forms share, so it is taken off even when building
      // the form throws.
      append.mockRestore();
    }
    // The fake file's content names the path it was opened with, so the encoded body shows which
    // file was read.
    jest
      .mocked(File)
      .mockImplementation(
        (uri) => ({ bytes: async () => new TextEncoder().encode(`bytes of ${String(uri)}`) }) as never,
      );
    // The phones' fetch turns a form into its multipart body with this encoder.
    const form = { entries: () => [['image', part]] } as unknown as FormData;
    const { body, boundary } = await convertFormDataAsync(form, 'b');
    expect(boundary).toBe('b');
    // With no fileName given, photo-1.jpg comes from the path. The type comes from mimeType, which
    // is why a .jpg goes out as image/png.
    expect(new TextDecoder().decode(body)).toBe(
      '--b\r\ncontent-disposition: form-data; name="image"; filename="photo-1.jpg"\r\n' +
        'content-type: image/png\r\n\r\nbytes of file:///data/cache/ImagePicker/photo-1.jpg\r\n--b--\r\n',
    );
  });
});

describe('RequestCubit map items', () => {
  const start = { latitude: 30.0459, longitude: 31.2243 };
  const destination = { latitude: 30.0444, longitude: 31.2357 };

  it('puts the vehicle icon at the start and a hue-90 default marker at the destination', () => {
    const cubit = new RequestCubit();
    // The destination comes first and the start last, here and in addRouteLine without the icon.
    // Swapped points would still compile, as both have the same shape.
    cubit.getMarkers(destination, vehicleMarkerIcon(2), start);
    expect(cubit.markers).toEqual([
      { id: '1', position: start, icon: vehicleMarkerIcon(2) },
      { id: '2', position: destination, hue: 90 },
    ]);
    // Compared by identity: types 3 and 7 share one icon object, while 1 and 2 have their own.
    expect(vehicleMarkerIcon(3)).toBe(vehicleMarkerIcon(7));
    expect(vehicleMarkerIcon(1)).not.toBe(vehicleMarkerIcon(2));
  });

  it('asks for the route from the start to the destination and keeps it as the black line "poly"', async () => {
    server.reply(DIRECTIONS, {
      json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] },
    });
    const cubit = new RequestCubit();
    const states: RequestStates[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.addRouteLine(destination, start);

    // The origin is the second argument, the start. The closing "&" makes sure the destination
    // ends there, with no further digits.
    expect(server.last().url).toContain('origin=30.0459,31.2243&destination=30.0444,31.2357&');
    expect(states).toEqual([{ type: 'AddLineStateLoading' }, { type: 'AddLineStateSuccess' }]);
    expect(cubit.points).toEqual(GOOGLE_EXAMPLE_POINTS);
    expect([...cubit.polylines.entries()]).toEqual([
      ['poly', { id: 'poly', points: GOOGLE_EXAMPLE_POINTS, color: '#000000', width: 2 }],
    ]);
  });

  it('a route not found, or no answer, still ends in AddLineStateSuccess with an empty line', async () => {
    server.reply(DIRECTIONS, { json: { status: 'ZERO_RESULTS', routes: [] } });
    const cubit = new RequestCubit();
    const states: RequestStates[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.addRouteLine(destination, start);
    expect(states.map((state) => state.type)).toEqual(['AddLineStateLoading', 'AddLineStateSuccess']);
    expect(cubit.polylines.get('poly')?.points).toEqual([]);

    // Port 1 on this machine stands for a service that does not answer. The finally block puts the
    // address back, since the settings object is shared with other code.
    testSettings.mapsBaseUrl = 'http://127.0.0.1:1/';
    try {
      await cubit.addRouteLine(destination, start);
    } finally {
      testSettings.mapsBaseUrl = `${server.origin}/`;
    }
    // The same cubit is used for both calls, so the list holds two pairs, one for the missing
    // route and one for the missing answer.
    expect(states.map((state) => state.type)).toEqual([
      'AddLineStateLoading',
      'AddLineStateSuccess',
      'AddLineStateLoading',
      'AddLineStateSuccess',
    ]);
    expect(cubit.polylines.get('poly')?.points).toEqual([]);
  });
});

/*
 * Checks a rider's trip history, address lists and messages to support over HTTP, against one
 * service that is started before the first test and closed after the last. Since the tests share
 * that service, they take fresh riders wherever exact counts or empty lists matter; the one on the
 * demo rider logs in to the seeded account instead. Rides are produced by a helper that sends and
 * finishes them in turn, and the answers are then compared with the returned ids. Calls that name
 * no language expect English texts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_RIDER } from '../db/seed';
import { RideStatus } from '../rides/types';
import { startTestService, testDriver, type TestService } from '../test-harness';

let service: TestService;
const newRider = async () => (await service.newRider()).token;

/** Sends and finishes `count` rides, returning their ids in the order sent. */
async function finishedRides(token: string, count: number, names = (i: number) => `Place ${i}`): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // Prices run 50, 51, 52 and so on. Each ride has to be finished before the next is sent,
    // because a rider with a ride in progress is refused a second one.
    const id = await service.sendRide(token, { end_name: names(i), price: String(50 + i) });
    service.finishRide(id);
    ids.push(id);
  }
  return ids;
}

before(async () => (service = await startTestService()));
after(() => service.close());

describe('request history', () => {
  test('paging from the first page reaches every trip exactly once, newest first', async () => {
    const token = await newRider();
    const sent = await finishedRides(token, 12);

    const seen: number[] = [];
    // Starts without a query; every later address is taken from the answer before it, so the test
    // follows the links as a client would.
    let url = '/api/Client/profile/my_trips';
    // Read only for the paging numbers: 12 rides at 5 a page give 3 pages of 5, 5 and 2. The loop
    // then asks for the same address again as its page 1.
    const first = (await service.get(url, { token })).body.data;
    assert.equal(first.per_page, 5);
    assert.equal(first.total, 12);
    assert.equal(first.last_page, 3);
    for (let page = 1; page <= 3; page++) {
      const data = (await service.get(url, { token })).body.data;
      assert.equal(data.current_page, page);
      seen.push(...data.items.map((item: { id: number }) => item.id));
      // Three rides sent while paging must not shift the pages.
      if (page === 1) await finishedRides(token, 3);
      assert.match(data.next_page_url, /^http:\/\/localhost:80\/api\/Client\/profile\/my_trips\?/);
      // The answer carries a full address, but the test service is called with a path, so host and
      // port are dropped and the query, which holds the paging state, is kept.
      url = new URL(data.next_page_url).pathname + new URL(data.next_page_url).search;
    }
    // The ids were collected newest first and sent oldest first. Comparing the whole list also
    // proves that none of the three rides added after page 1 slipped in. The copy keeps reverse
    // from changing the sent list.
    assert.deepEqual(seen, [...sent].reverse());
    // The last page leads back to a fresh first page, which now shows the newest rides too.
    const fresh = (await service.get(url, { token })).body.data;
    assert.equal(fresh.current_page, 1);
    // The 12 first rides plus the 3 sent while paging.
    assert.equal(fresh.total, 15);
  });

  test('items carry texts for prices and points, the status in words and the driver', async () => {
    const token = await newRider();
    const [finished] = await finishedRides(token, 1);
    // Sent after the finished ride, so it heads the list, and cancelled before a driver accepted,
    // which is why its driver name is null below.
    const cancelled = await service.sendRide(token, { price: '42' });
    await service.post('/api/Client/request/cancellation', {}, { token });

    const english = (await service.get('/api/Client/profile/my_trips', { token })).body.data;
    assert.equal(english.prev_page_url, null);
    assert.equal(english.from, 1);
    assert.equal(english.to, 2);
    const [newest, older] = english.items;
    assert.equal(newest.id, cancelled);
    assert.equal(newest.trip_status, 'canceled trip');
    assert.equal(newest.driver_name, null);
    assert.equal(newest.points, 0);
    assert.equal(older.id, finished);
    assert.equal(older.trip_status, 'finished trip');
    assert.equal(older.price, '50');
    // The finished ride at 50 earned 5 points, while the cancelled one at 42 earned 0.
    assert.equal(older.points, 5);
    assert.equal(older.driver_name, testDriver.name);
    assert.equal(older.driver_mobile, testDriver.phone);
    for (const key of [
      'longitude_start_point',
      'latitude_start_point',
      'longitude_end_point',
      'latitude_end_point',
      'date',
    ]) {
      // The key is passed as the failure message, so a wrong type names the member at fault.
      assert.equal(typeof older[key], 'string', key);
    }

    const arabic = (await service.get('/api/Client/profile/my_trips', { token, lang: 'ar' })).body.data;
    assert.equal(arabic.items[0].trip_status, 'الرحلة الملغاة');
  });

  test("the demo rider's history shows every status, and the abandoned accepted ride is not current", async () => {
    const login = await service.post('/api/auth/login', {
      mobile: DEMO_RIDER.mobile,
      password: DEMO_RIDER.password,
      role: '3',
      device_token: 'device-history',
    });
    const token = login.body.data.token as string;
    const statuses = new Set<string>();
    let url = '/api/Client/profile/my_trips';
    // The loop has no upper bound and ends only when the counter equals last_page, so each
    // followed link must advance by exactly one page.
    for (let page = 1; ; page++) {
      const data = (await service.get(url, { token })).body.data;
      for (const item of data.items) statuses.add(item.trip_status);
      if (page === data.last_page) break;
      url = new URL(data.next_page_url).pathname + new URL(data.next_page_url).search;
    }
    // The set folds repeated statuses together, and sorting makes the order of the rides
    // irrelevant. No ride of the demo rider is still searching at this point.
    assert.deepEqual([...statuses].sort(), ['acceptable trip', 'canceled trip', 'finished trip']);
    const current = await service.get('/api/Client/trip/current_trip', { token });
    // Accepts a missing data member as well as an explicit null.
    assert.equal(current.body.data ?? null, null);
    // A new request closes the abandoned ride, which the history then shows as cancelled.
    const id = await service.sendRide(token);
    assert.equal((await service.get('/api/Client/trip/current_trip', { token })).body.data.id, id);
    // Reads the last item of page 2, so a change in how many rides the seed creates can move the
    // ride this looks at. The request sent above stays open, leaving the demo rider with a current
    // ride for the rest of this file.
    const [oldest] = (await service.get('/api/Client/profile/my_trips?page=2', { token })).body.data.items.slice(-1);
    assert.equal(oldest.trip_status, 'canceled trip');
  });

  test('an empty history is one page whose next address is the first page', async () => {
    const data = (await service.get('/api/Client/profile/my_trips', { token: await newRider() })).body.data;
    // With nothing to show, from is null but to is 0, and last_page stays at 1 rather than 0.
    assert.deepEqual(
      [data.total, data.current_page, data.last_page, data.items.length, data.from, data.to],
      [0, 1, 1, 0, null, 0],
    );
    assert.equal(data.next_page_url, data.first_page_url);
  });

  test('history calls need a token and a well-formed query', async () => {
    assert.equal((await service.get('/api/Client/profile/my_trips')).status, 401);
    assert.equal((await service.get('/api/Client/profile/location_list')).status, 401);
    assert.equal((await service.post('/api/Client/profile/save_address', {})).status, 401);
    const token = await newRider();
    // A page below 1, a page that is no number, an unknown parameter and a repeated one. None of
    // them falls back to the first page.
    for (const query of ['?page=0', '?page=abc', '?page=1&sort=asc', '?page=1&page=2']) {
      const answer = await service.get(`/api/Client/profile/my_trips${query}`, { token });
      assert.equal(answer.status, 422, query);
    }
  });
});

describe('addresses', () => {
  test('recent destinations appear after rides, saved ones first under their names', async () => {
    const token = await newRider();
    // The three rides end at Home, Work and Work, in that order; only the id of the first is kept,
    // to be saved under a name later.
    const [home] = await finishedRides(token, 3, (i) => ['Home', 'Work', 'Work'][i]!);

    const before = (await service.get('/api/Client/profile/location_list', { token })).body.data;
    // The two rides to Work give a single entry, which comes first because it is the more recent
    // destination.
    assert.deepEqual(
      before.end_data.map((place: { address: string }) => place.address),
      ['Work', 'Home'],
    );
    assert.deepEqual(Object.keys(before.end_data[0]), ['address', 'latitude', 'longitude']);
    assert.equal(typeof before.end_data[0].latitude, 'string');
    // All three rides start at the same place, so the start list has one entry too.
    assert.deepEqual(
      before.start_data.map((place: { address: string }) => place.address),
      ['Tahrir Square'],
    );

    // The address is given by the ride's id alone; no coordinates are sent with the name.
    const saved = await service.post('/api/Client/profile/save_address', { name: 'Mum', request_id: home }, { token });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.message, 'The address has been saved');
    const after = (await service.get('/api/Client/profile/location_list', { token })).body.data;
    // The saved name is added in front, and the same ride's Home entry stays in the list.
    assert.deepEqual(
      after.end_data.map((place: { address: string }) => place.address),
      ['Mum', 'Work', 'Home'],
    );
  });

  test('saving refuses blank names and other riders trips, storing nothing', async () => {
    const token = await newRider();
    const [own] = await finishedRides(token, 1);
    const stranger = await newRider();
    const foreign = await service.post(
      '/api/Client/profile/save_address',
      { name: 'Theirs', request_id: own },
      { token: stranger },
    );
    // Another rider's trip answers 404, as a trip that does not exist would, so the reply does not
    // confirm the id.
    assert.equal(foreign.status, 404);
    // A name of spaces only, an id sent as text and a missing id.
    for (const body of [{ name: '  ', request_id: own }, { name: 'x', request_id: '1' }, { name: 'x' }]) {
      assert.equal((await service.post('/api/Client/profile/save_address', body, { token })).status, 422);
    }
    // The stranger has no rides, so any entry here could only come from the refused save.
    const list = (await service.get('/api/Client/profile/location_list', { token: stranger })).body.data;
    assert.deepEqual(list, { start_data: [], end_data: [] });
  });
});

describe('messages to support', () => {
  test('a support message and a complaint about an own trip are taken', async () => {
    const token = await newRider();
    const [trip] = await finishedRides(token, 1);
    // The trip id is optional: without it the text is a general message, with it a complaint about
    // that ride.
    for (const body of [{ message: 'The app is great' }, { message: 'The driver was late', trip_id: trip }]) {
      const answer = await service.post('/api/User/contactus', body, { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.message, 'Your message has been sent, we will get back to you soon');
    }
    // A complaint leaves the ride itself as it was.
    assert.equal(service.rides.getRide(trip!)?.status, RideStatus.finished);
  });

  test('blank messages, foreign trips and missing tokens are refused', async () => {
    const token = await newRider();
    const [trip] = await finishedRides(token, 1);
    // The message is valid here, so only the missing token can cause the refusal.
    assert.equal((await service.post('/api/User/contactus', { message: 'hi' })).status, 401);
    assert.equal((await service.post('/api/User/contactus', { message: ' ' }, { token })).status, 422);
    assert.equal((await service.post('/api/User/contactus', { message: 'x', trip_id: 'one' }, { token })).status, 422);
    const foreign = await service.post(
      '/api/User/contactus',
      { message: 'x', trip_id: trip },
      { token: await newRider() },
    );
    assert.equal(foreign.status, 404);
  });
});

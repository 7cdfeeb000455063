/*
 * Plays whole rides from the rider's side, with a simulated driver moved on step by step from the
 * test. A test registers a rider, picks a destination and sends a request; the id that comes back
 * ties the simulated driver to that request. From then on the test changes the driver's stage and
 * checks that the page follows, through to the rating, a cancellation by either side, or a reload
 * in mid-ride. The console and socket watchers have to be attached before the app opens, or they
 * miss what happens during loading.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  chooseDestinationBySearch,
  currentTripStatus,
  driverMarker,
  openHomeAs,
  refreshDeviceFix,
  reloadApp,
  registerRider,
  sendRequest,
  simulatedDriver,
  stageShot,
  watchSocketEmits,
  zoomMapOut,
  type SimulatedDriver,
} from './support/ride';
import { watchConsole } from './support/console';

// Each test registers its own rider, so no test meets another's open request. A whole ride takes
// longer than the default minute.
test.describe.configure({ timeout: 120_000 });

/** The fare the fare screen shows, as a number. */
async function shownFare(page: Page): Promise<number> {
  // Text that is not a plain number becomes NaN and an empty one 0; both fail the check below, so
  // no bad fare gets into the price sums of the callers. The text is read once, without retrying.
  const fare = Number(await page.getByTestId('request-fare').innerText());
  expect(fare).toBeGreaterThan(0);
  return fare;
}

/** Accepts the request and waits for the driver approach screen. */
async function accept(page: Page, driver: SimulatedDriver): Promise<void> {
  // A single step is enough only while the request is still waiting for a driver, so call this
  // before any other step.
  await driver.step();
  await expect(page.getByTestId('accepted-trip-item')).toBeVisible();
}

test('a whole ride in Arabic: search, raised price, raise offer, the driver on the map, trip, rating', async ({
  page,
}) => {
  const pageConsole = watchConsole(page);
  const emits = watchSocketEmits(page);
  // Timers keep running at their pace; only the wall clock is moved on (see the raise offer below).
  await page.clock.install();
  const rider = await registerRider();
  await openHomeAs(page, 'ar', rider);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('from-address')).not.toHaveText('');
  // The start marker at the rider's position.
  await expect(page.getByTestId('map-marker-1')).toBeVisible();
  await stageShot(page, 'ride-ar-home');

  await chooseDestinationBySearch(page, 'برج القاهرة');
  await expect(page.getByTestId('request-end-address')).toContainText('برج القاهرة');
  // Rounded up and then raised, so the offer is a whole number above the suggested fare: 41.3
  // becomes 42, then 62.
  const offered = Math.ceil(await shownFare(page)) + 20;
  await page.getByTestId('offered-price').fill(String(offered));
  await stageShot(page, 'ride-ar-fare');
  const requestId = await sendRequest(page);
  await expect(page.getByTestId('trip-price')).toHaveText(`${offered} L.E`);
  // Exactly one request must go out; a second emit for the same tap would fail here.
  expect(emits.named('new_request')).toHaveLength(1);
  await stageShot(page, 'ride-ar-searching');

  // Fast-forwarding fires every timer due within the three minutes, the connection's heartbeat
  // timeout among them: the client drops the connection and misses what the server sends until
  // it is back. Moving the wall clock alone lets the once-a-second check see three minutes pass.
  const sockets = emits.connections();
  // The page's own clock is the base, as that is the one being faked. The jump is 181,000 ms, one
  // second past the three minutes, and the 3-second limit below leaves the once-a-second check a
  // few turns to notice.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 3 * 60_000 + 1_000);
  await expect(page.getByTestId('price-offer-dialog')).toBeVisible({ timeout: 3_000 });
  await stageShot(page, 'ride-ar-raise-offer');
  await page.getByTestId('price-offer-raise').click();
  await expect(page.getByTestId('price-offer-dialog')).toBeHidden();
  const raised = offered + 15;
  await page.getByTestId('new-price').fill(String(raised));
  await stageShot(page, 'ride-ar-raise-price');
  // The wait is set up before the tap, since the request may leave at once.
  const priceChange = page.waitForRequest((request) => request.url().endsWith('/Client/request/change_price'));
  await page.getByTestId('new-price-submit').click();
  // The price must travel as a number: 77 passes, "77" does not.
  expect((await priceChange).postDataJSON()).toEqual({ price: raised });
  // After the change the price is shown with one decimal, so an offer of 62 raised to 77 reads
  // "77.0 L.E", where the first offer read "62 L.E". The text is compared whole.
  await expect(page.getByTestId('trip-price')).toHaveText(`${raised}.0 L.E`);
  // An unchanged count shows that moving the clock did not make the app reconnect, so no event was
  // lost on the way.
  expect(emits.connections()).toBe(sockets);

  const driver = simulatedDriver(requestId);
  await accept(page, driver);
  await expect(page.getByTestId('card-price')).toHaveText(`${raised}.0 EGP`);
  await expect(page.locator('path.map-polyline').first()).toBeAttached();
  await stageShot(page, 'ride-ar-accepted');

  // The driver is 1–2 km out; the rider folds the card away and zooms out to see the vehicle come.
  await page.getByTestId('collapse-card').click();
  await expect(page.getByTestId('expand-card')).toBeVisible();
  await zoomMapOut(page, 'driver-map', 3);
  // Read after the zoom, because zooming moves the marker on the screen and would pass for travel.
  // The map must not be zoomed again until the distance below is checked.
  const start = await driverMarker(page);
  // The marker is turned 90 degrees further than the rotation the driver reports, so 90 here fits
  // a report of 0.
  expect(start.rotation).toBe(90);
  // Eight steps in all, this one and seven in the loop. The stage check after them makes sure that
  // the driver is still on the way and has not yet arrived.
  let moved = await driver.step();
  for (let i = 0; i < 7; i++) moved = await driver.step();
  expect(moved.stage).toBe('accepted');
  await expect.poll(async () => (await driverMarker(page)).rotation).toBe(moved.rotation! + 90);
  // The marker glides to each new position, so it gets there a moment after the report.
  const travelled = async () => {
    // Straight-line distance from the starting place: a shift of 3 across and 4 down gives 5,
    // which is not yet enough for the check below.
    const later = await driverMarker(page);
    return Math.hypot(later.x - start.x, later.y - start.y);
  };
  await expect.poll(travelled).toBeGreaterThan(5);
  await stageShot(page, 'ride-ar-driver-moving');
  await page.getByTestId('expand-card').click();

  await driver.stepTo('arrived');
  await expect(page.getByTestId('arrival-banner')).toHaveText('السائق وصل و في أنتظارك!!');
  // Good news, told once.
  await expect(page.getByTestId('toast-success')).toHaveText('السائق وصل!!');
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await stageShot(page, 'ride-ar-arrived');

  await driver.stepTo('running');
  await expect(page.getByTestId('start-trip-item')).toBeVisible();
  await expect(page.getByTestId('start-trip-item')).toContainText('برج القاهرة');
  await expect(page.getByTestId('trip-price')).toHaveText(`${raised}.0 EGP`);
  await stageShot(page, 'ride-ar-running');

  await driver.stepTo('finished');
  await expect(page.getByTestId('trip-summary')).toBeVisible();
  // Looks for the raised price anywhere in the summary, so the way it is formatted does not matter
  // here.
  await expect(page.getByTestId('trip-summary')).toContainText(String(raised));
  await stageShot(page, 'ride-ar-finished');
  await page.getByTestId('rating-star-4').click();
  await page.getByTestId('rating-note').fill('سائق محترم');
  await stageShot(page, 'ride-ar-rated');
  const evaluation = page.waitForRequest((request) => request.url().endsWith('/Client/trip/evaluation'));
  // Done before the rating is sent, because sending it leads home, where the start marker is
  // expected again. The project's settings must include a geolocation.
  await refreshDeviceFix(page, test.info().project.use.geolocation!);
  await page.getByTestId('submit-rating').click();
  expect((await evaluation).postDataJSON()).toEqual({ request_id: requestId, rating: 4, note: 'سائق محترم' });
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByTestId('to-block')).toBeVisible();
  // No status means that the rated trip no longer counts as the rider's current one.
  expect(await currentTripStatus(page)).toBeUndefined();
  await expect(page.getByTestId('map-marker-1')).toBeVisible();
  await stageShot(page, 'ride-ar-home-again');
  // Checked last, so that it covers the whole ride from the first page load.
  expect(pageConsole.problems()).toEqual([]);
});

test('the rider cancels while the service looks for a driver (English)', async ({ page }) => {
  const emits = watchSocketEmits(page);
  await openHomeAs(page, 'en', await registerRider());
  await chooseDestinationBySearch(page, 'Cairo Tower');
  const requestId = await sendRequest(page);
  await expect(page.getByText('Searching for a driver...')).toBeVisible();
  await stageShot(page, 'ride-en-searching');

  await page.getByTestId('cancel-trip').click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByTestId('to-block')).toBeVisible();
  // Compares the full list, so the cancellation must name this request and no other. It is polled
  // because the emit need not have been recorded by the time home is showing.
  await expect.poll(() => emits.named('remove_trip')).toEqual([{ request_id: requestId }]);
  expect(await currentTripStatus(page)).toBeUndefined();
  // Asks the simulated driver's side as well: the page going home would not prove that the request
  // itself was cancelled.
  expect((await simulatedDriver(requestId).state()).stage).toBe('cancelled');
  await stageShot(page, 'ride-en-cancelled');
});

test('the driver cancels after accepting: the rider is taken home', async ({ page }) => {
  await openHomeAs(page, 'en', await registerRider());
  await chooseDestinationBySearch(page, 'Cairo Tower');
  const driver = simulatedDriver(await sendRequest(page));
  await accept(page, driver);
  await driver.step();
  await stageShot(page, 'ride-en-accepted');

  await driver.cancel();
  // The rider touches nothing here; the driver's cancellation alone has to bring the page home.
  await expect(page.getByTestId('to-block')).toBeVisible();
  await expect(page.getByTestId('accepted-trip-item')).toBeHidden();
  expect(await currentTripStatus(page)).toBeUndefined();
  await stageShot(page, 'ride-en-driver-cancelled');
});

test('a reload at each stage of a ride opens that stage again', async ({ page }) => {
  const pageConsole = watchConsole(page);
  await openHomeAs(page, 'en', await registerRider());
  await chooseDestinationBySearch(page, 'Cairo Tower');
  // Offers a price that differs from the suggested one (41.3 gives 47), so the check after the
  // reload can tell the rider's offer from the original fare.
  const offered = Math.ceil(await shownFare(page)) + 5;
  await page.getByTestId('offered-price').fill(String(offered));
  const driver = simulatedDriver(await sendRequest(page));

  await reloadApp(page);
  await expect(page.getByTestId('cancel-trip')).toBeVisible();
  await expect(page.getByTestId('trip-price')).toHaveText(`${offered} L.E`);

  // The acceptance comes only after the reload, so the reloaded page must have taken up listening
  // for this request again.
  await accept(page, driver);
  await reloadApp(page);
  // The safety reminder comes first and holds the driver's screen back until it is closed.
  await expect(page.getByTestId('safety-dialog-ok')).toBeVisible();
  await expect(page.getByTestId('accepted-trip-item')).toBeHidden();
  await stageShot(page, 'ride-en-reload-accepted');
  await page.getByTestId('safety-dialog-ok').click();
  await expect(page.getByTestId('accepted-trip-item')).toBeVisible();
  // The driver is accepted but not there yet. The same check after the arrival expects the
  // opposite, so the reload has to tell the two stages apart.
  await expect(page.getByTestId('arrival-banner')).toBeHidden();
  // Still following the driver after the restart.
  await driver.step();
  // The expected rotation is read once, after the step, and the marker is then polled until it has
  // caught up.
  await expect.poll(async () => (await driverMarker(page)).rotation).toBe((await driver.state()).rotation! + 90);

  await driver.stepTo('arrived');
  await expect(page.getByTestId('arrival-banner')).toBeVisible();
  await reloadApp(page);
  // The reminder comes up after a reload at this stage too and has to be closed before the card
  // can be seen.
  await page.getByTestId('safety-dialog-ok').click();
  await expect(page.getByTestId('accepted-trip-item')).toBeVisible();
  await expect(page.getByTestId('arrival-banner')).toBeVisible();
  await stageShot(page, 'ride-en-reload-arrived');

  await driver.stepTo('running');
  await expect(page.getByTestId('start-trip-item')).toBeVisible();
  // Once the trip is running, the trip page is expected straight after the reload, with no
  // reminder to close.
  await reloadApp(page);
  await expect(page.getByTestId('start-trip-item')).toBeVisible();
  await stageShot(page, 'ride-en-reload-running');

  // The restarted trip screen still hears the end of the trip.
  await driver.stepTo('finished');
  await expect(page.getByTestId('trip-summary')).toBeVisible();
  // Leaves the summary without giving a rating, which must also lead home.
  await page.getByTestId('finish').click();
  await expect(page.getByTestId('to-block')).toBeVisible();
  expect(pageConsole.problems()).toEqual([]);
});

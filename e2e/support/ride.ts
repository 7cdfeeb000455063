import { expect, type Page } from '@playwright/test';

import { apiUrl, logIn, openApp, reachLogin, shot } from './app';
import { marker } from './map';

// A ride driven from the test: riders registered through the API, the app booked through its
// screens, and the simulated driver stepped through the service's control routes.

export interface Rider {
  mobile: string;
  password: string;
}

export type RideStage = 'searching' | 'accepted' | 'arrived' | 'running' | 'finished' | 'cancelled';

export interface RideSimState {
  rideId: number;
  stage: RideStage;
  position: { lat: number; lng: number } | null;
  rotation: number | null;
  progress: { done: number; total: number } | null;
}

let registered = 0;

async function postJson(path: string, body: unknown, token?: string): Promise<{ status: number; json: unknown }> {
  const response = await fetch(apiUrl(path), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json().catch(() => undefined) };
}

/** A new rider of its own, so a test never meets another test's open request. */
export async function registerRider(): Promise<Rider> {
  registered += 1;
  // 015 + 8 digits: the run's clock and a counter keep numbers apart between and within runs.
  const mobile = `015${String(Date.now() * 10 + registered).slice(-8)}`;
  const rider = { mobile, password: 'secret1' };
  const { status, json } = await postJson('/api/auth/register', {
    name: `Rider ${mobile.slice(-4)}`,
    mobile,
    password: rider.password,
    device_token: 'e2e',
    proxyCode: '33356',
    role_id: '3',
  });
  if (status !== 200) throw new Error(`registration failed (${status}): ${JSON.stringify(json)}`);
  return rider;
}

/** A fresh app in the given language, logged in as the rider, on the home screen ready to book. */
export async function openHomeAs(
  page: Page,
  language: 'ar' | 'en',
  rider: Rider,
  stored: Parameters<typeof openApp>[2] = {},
): Promise<void> {
  await openApp(page, language, stored);
  await reachLogin(page);
  await logIn(page, rider);
  await expect(page.getByTestId('to-block')).toBeVisible();
}

/** Taps "to" once the start pin is down: before it, the app rightly asks for the start first. */
export async function openDestinationPicker(page: Page): Promise<void> {
  await expect(marker(page, '1')).toBeAttached();
  await page.getByTestId('to-block').click();
  await expect(page.getByTestId('picker-map')).toBeVisible();
}

/** Home → picker → search by name → first suggestion → confirm; ends on the fare screen. */
export async function chooseDestinationBySearch(page: Page, query: string): Promise<void> {
  await openDestinationPicker(page);
  await page.getByTestId('picker-search').click();
  await page.getByTestId('search-input').fill(query);
  await page.getByTestId('search-prediction').first().click();
  await expect(page.getByTestId('picker-confirm')).toBeEnabled();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('request-ride')).toBeVisible();
}

/** On the fare screen: sends the request, waits for the driver search, and returns the request id. */
export async function sendRequest(page: Page): Promise<number> {
  await page.getByTestId('request-ride').click();
  await expect(page.getByTestId('cancel-trip')).toBeVisible();
  return requestIdOf(page);
}

/** The request id the app stored when it sent the request. */
export async function requestIdOf(page: Page): Promise<number> {
  const stored = await page.evaluate(() => localStorage.getItem('ravo.requestId'));
  const id = stored === null ? NaN : Number(JSON.parse(stored));
  if (!Number.isInteger(id)) throw new Error(`no request id stored (${stored})`);
  return id;
}

async function control(path: string, body?: unknown): Promise<RideSimState> {
  const response = await fetch(apiUrl(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(json)}`);
  return json as RideSimState;
}

/** The simulated driver of one ride, moved by hand. */
export function simulatedDriver(rideId: number) {
  return {
    state: () => control(`/control/rides/${rideId}`),
    /** One move: a position, or the next stage after the last position. */
    step: () => control(`/control/rides/${rideId}/step`, {}),
    /** Straight on to a stage, skipping the positions between. */
    stepTo: (to: 'accepted' | 'arrived' | 'running' | 'finished') => control(`/control/rides/${rideId}/step`, { to }),
    cancel: () => control(`/control/rides/${rideId}/driver-cancel`, {}),
  };
}

export type SimulatedDriver = ReturnType<typeof simulatedDriver>;

/** Where the driver's vehicle is drawn on screen and how it is turned. */
export async function driverMarker(page: Page): Promise<{ x: number; y: number; rotation: number }> {
  const marker = page.getByTestId('map-marker-2');
  const box = await marker.boundingBox();
  if (!box) throw new Error('driver marker not drawn');
  const rotation = Number(await marker.getAttribute('data-rotation'));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, rotation };
}

/** The rider's current trip as the service reports it to the token stored in the app. */
export async function currentTripStatus(page: Page): Promise<number | undefined> {
  const token = await page.evaluate(() => {
    const stored = localStorage.getItem('ravo.userToken');
    return stored === null ? null : (JSON.parse(stored) as string);
  });
  if (!token) throw new Error('no token stored');
  const response = await fetch(apiUrl('/api/Client/trip/current_trip'), {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const json = (await response.json()) as { data?: { current_status?: number } };
  return json.data?.current_status;
}

/** A screenshot of a stage once its entrance animations (sheets, fades) have run. */
export async function stageShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await shot(page, name);
}

/** Restarts the app in place, keeping what it stored, and waits for the home screen's trip question. */
export async function reloadApp(page: Page): Promise<void> {
  const asked = page.waitForResponse((response) => response.url().endsWith('/api/Client/trip/current_trip'));
  await page.reload();
  expect((await asked).ok()).toBe(true);
}

/** Decodes a Socket.IO event frame ("42" + an optional ack id + [name, payload]). */
export function socketEvent(frame: string | Buffer): { name: string; payload: unknown } | undefined {
  const match = /^42\d*(\[.*\])$/s.exec(String(frame));
  if (!match) return undefined;
  const [name, payload] = JSON.parse(match[1]) as [string, unknown];
  return { name, payload };
}

/** Records what the app emits on its realtime connections, and how many it opened. */
export function watchSocketEmits(page: Page) {
  const sent: { name: string; payload: unknown }[] = [];
  let opened = 0;
  page.on('websocket', (socket) => {
    opened += 1;
    socket.on('framesent', ({ payload }) => {
      const event = socketEvent(payload);
      if (event) sent.push(event);
    });
  });
  return {
    named: (name: string) => sent.filter((event) => event.name === name).map((event) => event.payload),
    connections: () => opened,
  };
}

/** Zooms the driver's map out with the mouse wheel, as a rider on a computer would; returns once the vehicle is still. */
export async function zoomMapOut(page: Page, mapTestId: string, levels: number): Promise<void> {
  const box = await page.getByTestId(mapTestId).boundingBox();
  if (!box) throw new Error(`${mapTestId} not drawn`);
  const before = JSON.stringify(await driverMarker(page));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 4);
  // Leaflet turns 60 pixels of wheel into one zoom level.
  await page.mouse.wheel(0, 60 * levels);
  let last = before;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await driverMarker(page));
        const settled = now !== before && now === last;
        last = now;
        return settled;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

/**
 * Gives the emulated device a new position fix at the same place. Chromium's emulation produces a
 * fix only when the position is set, and the home screen wants one at most ten seconds old: a
 * real device keeps fixing, here a test does it before it goes back home.
 */
export async function refreshDeviceFix(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await page.context().setGeolocation(position);
}

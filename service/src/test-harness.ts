// A service on a temporary data folder for tests, with small helpers to call it.
import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadConfig } from './config';
import { DEMO_RIDER } from './db/seed';
import { buildService } from './main';
import type { SimDriver } from './rides/types';

export interface CallOptions {
  token?: string;
  body?: unknown;
  lang?: 'ar' | 'en';
  headers?: Record<string, string>;
  /** The client's address as the service sees it; loopback unless set. */
  remoteAddress?: string;
}

export interface Answer {
  status: number;
  body: { success: boolean; message: string; data?: any };
}

/** A multipart body as the app's FormData produces it. */
export async function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer; type?: string }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file)
    form.append('image', new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' }), file.name);
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type')!,
  };
}

export const TAHRIR = { lat: 30.0444, lng: 31.2357 };
export const CAIRO_TOWER = { lat: 30.0459, lng: 31.2243 };

export const testDriver: SimDriver = {
  id: 7,
  name: 'Test Driver',
  phone: '01000000777',
  image: 'http://127.0.0.1:9060/drivers/7.svg',
  rating: '4.9',
  carModel: 'Sedan',
  carColor: 'Blue',
  carNumber: 'ABC 123',
};

/** The fields of a ride request from Tahrir to the Cairo Tower, with a price well above the fare. */
export function rideFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    longitude_start_point: String(TAHRIR.lng),
    latitude_start_point: String(TAHRIR.lat),
    longitude_end_point: String(CAIRO_TOWER.lng),
    latitude_end_point: String(CAIRO_TOWER.lat),
    car_type: '1',
    start_name: 'Tahrir Square',
    end_name: 'Cairo Tower',
    note: '',
    price: '500',
    ...overrides,
  };
}

/** Calls on the service's HTTP side through `inject`, for a service built or started by a test. */
export function apiClient(app: FastifyInstance) {
  async function call(method: 'GET' | 'POST', url: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { lang: options.lang ?? 'en', ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const response = await app.inject({
      method,
      url,
      headers,
      ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    return { status: response.statusCode, body: response.json() };
  }

  async function login(mobile = DEMO_RIDER.mobile, password = DEMO_RIDER.password): Promise<string> {
    const answer = await call('POST', '/api/auth/login', {
      body: { mobile, password, role: '3', device_token: 'test-device' },
    });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.body.message}`);
    return answer.body.data.token as string;
  }

  async function postMultipart(
    url: string,
    body: Awaited<ReturnType<typeof multipart>>,
    token: string,
  ): Promise<Answer> {
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { lang: 'en', authorization: `Bearer ${token}`, 'content-type': body.contentType },
      payload: body.payload,
    });
    return { status: response.statusCode, body: response.json() };
  }

  /** Sends a ride request; fails the test unless the service takes it. */
  async function sendRide(token: string, overrides: Record<string, string> = {}): Promise<number> {
    const answer = await postMultipart('/api/Client/request/send', await multipart(rideFields(overrides)), token);
    if (answer.status !== 200) throw new Error(`send failed: ${answer.status} ${answer.body.message}`);
    return answer.body.data.id as number;
  }

  return {
    call,
    login,
    postMultipart,
    sendRide,
    get: (url: string, options?: CallOptions) => call('GET', url, options),
    post: (url: string, body: unknown, options?: CallOptions) => call('POST', url, { ...options, body }),
  };
}

/** `env` holds settings as the service reads them from its environment, e.g. SIM_CONTROL. */
export async function startTestService(env: Record<string, string> = {}) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'ride-service-'));
  const { app, rides } = await buildService({ ...loadConfig(env), dataDir });
  const api = apiClient(app);
  const { call } = api;

  let riders = 0;
  /** Registers a new rider with an empty wallet and no trips. */
  async function newRider(): Promise<{ token: string; mobile: string; name: string }> {
    riders += 1;
    const rider = { name: `Rider ${riders}`, mobile: `0155${String(riders).padStart(7, '0')}` };
    const answer = await call('POST', '/api/auth/register', {
      body: { ...rider, password: 'secret1', device_token: 'null', proxyCode: 'test', role_id: '3' },
    });
    if (answer.status !== 200) throw new Error(`register failed: ${answer.status} ${answer.body.message}`);
    return { ...rider, token: answer.body.data.token as string };
  }

  /** Moves a searching ride through every stage to its end, as the simulated driver would. */
  function finishRide(rideId: number): void {
    const moved = [
      rides.accept(rideId, testDriver),
      rides.markArrived(rideId),
      rides.start(rideId),
      rides.finish(rideId),
    ];
    if (moved.includes(false)) throw new Error(`ride ${rideId} could not be finished`);
  }

  return {
    ...api,
    app,
    rides,
    dataDir,
    newRider,
    finishRide,
    async close() {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;

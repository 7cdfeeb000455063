// A service on a temporary data folder for tests, with small helpers to call it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadConfig } from './config';
import { DEMO_RIDER } from './db/seed';
import { buildService } from './main';

export interface CallOptions {
  token?: string;
  body?: unknown;
  lang?: 'ar' | 'en';
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: { success: boolean; message: string; data?: any };
}

export async function startTestService() {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'ride-service-'));
  const { app, rides } = await buildService({ ...loadConfig({}), dataDir });

  async function call(method: 'GET' | 'POST', url: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { lang: options.lang ?? 'en', ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const response = await app.inject({ method, url, headers, ...(options.body === undefined ? {} : { payload: options.body as object }) });
    return { status: response.statusCode, body: response.json() };
  }

  async function login(mobile = DEMO_RIDER.mobile, password = DEMO_RIDER.password): Promise<string> {
    const answer = await call('POST', '/api/auth/login', {
      body: { mobile, password, role: '3', device_token: 'test-device' },
    });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.body.message}`);
    return answer.body.data.token as string;
  }

  return {
    app,
    rides,
    dataDir,
    call,
    login,
    get: (url: string, options?: CallOptions) => call('GET', url, options),
    post: (url: string, body: unknown, options?: CallOptions) => call('POST', url, { ...options, body }),
    async close() {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;

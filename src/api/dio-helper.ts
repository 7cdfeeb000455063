import { AxiosError, type AxiosInstance, create as createAxios } from 'axios';

import { settings } from '../core/settings';
import { getLanguage } from '../session/session-store';

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/** A failed call. `response` is present when the service answered (with its decoded body). */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly response?: ApiResponse,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export type Query = Record<string, string | number | boolean>;
export type Body = Record<string, unknown> | FormData;

/** Base URL followed by the path, a doubled slash where they meet counting as one. */
export function joinUrl(base: string, path: string, query?: Query): string {
  const url = base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
  if (!query || Object.keys(query).length === 0) return url;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

let client: AxiosInstance | undefined;

export function createClient(): AxiosInstance {
  const instance = createAxios({ timeout: 0 });
  // Each call states its own headers; nothing is added behind its back.
  instance.defaults.headers.common = {};
  return instance;
}

function http(): AxiosInstance {
  if (!client) throw new Error('DioHelper.init has not run');
  return client;
}

const language = () => getLanguage() ?? 'ar';
const bearer = (token: string | undefined) => `Bearer ${token ?? 'null'}`;

export async function send(
  instance: AxiosInstance,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  data?: Body,
): Promise<ApiResponse> {
  try {
    const response = await instance.request({ method, url, headers, data });
    return { status: response.status, data: response.data };
  } catch (error) {
    throw toApiError(error);
  }
}

function toApiError(error: unknown): ApiError {
  if (error instanceof AxiosError) {
    const answer = error.response ? { status: error.response.status, data: error.response.data } : undefined;
    return new ApiError(error.message, answer, error);
  }
  return new ApiError(error instanceof Error ? error.message : String(error), undefined, error);
}

/** The headers of a GET with the rider's token. */
export function getHeaders(token: string | undefined): Record<string, string> {
  return { lang: language(), Authorization: bearer(token), 'Content-Type': 'application/json' };
}

export const DioHelper = {
  init(): void {
    client = createClient();
  },

  getData(path: string, token: string | undefined, options: { query?: Query } = {}): Promise<ApiResponse> {
    return send(http(), 'GET', joinUrl(settings().apiBaseUrl, path, options.query), getHeaders(token));
  },

  postData(body: Body, path: string, token: string | undefined): Promise<ApiResponse> {
    const headers = { lang: language(), Authorization: bearer(token), Accept: 'application/json' };
    return send(http(), 'POST', joinUrl(settings().apiBaseUrl, path), headers, body);
  },

  postDataRegister(body: Body, path: string): Promise<ApiResponse> {
    const headers = { lang: language(), Accept: 'application/json' };
    return send(http(), 'POST', joinUrl(settings().apiBaseUrl, path), headers, body);
  },
};

import { reportError } from '../core/error-reporting';
import { logger } from '../core/logger';
import { settings } from '../core/settings';
import { connectivity } from '../platform/connectivity';
import { endSession } from '../session/session-ended';
import { getLanguage, getUserToken } from '../session/session-store';
import { envelopeMessage, hasServiceMessage, isEnvelope } from './envelope';
import { fetchText, TransportFailure, type TextAnswer, type TextRequest } from './http-transport';
import { failed, type ServiceResult } from './service-result';

export type Query = Record<string, string | number | boolean>;
type Body = Record<string, unknown> | FormData;

/** Base URL followed by the path, a doubled slash where they meet counting as one. */
export function joinUrl(base: string, path: string, query?: Query): string {
  const url = base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
  if (!query || Object.keys(query).length === 0) return url;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

let ready = false;

const language = () => getLanguage() ?? 'ar';

/** A call form's headers; the token and language are read here, when the call starts. */
function headersOf(form: 'get' | 'post' | 'register'): { headers: Record<string, string>; token?: string } {
  if (form === 'register') return { headers: { lang: language(), Accept: 'application/json' } };
  const token = getUserToken();
  const authorization = `Bearer ${token ?? 'null'}`;
  const last: Record<string, string> =
    form === 'get' ? { 'Content-Type': 'application/json' } : { Accept: 'application/json' };
  return { headers: { lang: language(), Authorization: authorization, ...last }, token };
}

function decode(raw: string): { readable: true; body: unknown } | { readable: false } {
  try {
    return { readable: true, body: JSON.parse(raw) as unknown };
  } catch {
    return { readable: false };
  }
}

/**
 * Reads an answer into the result contract: a 2xx envelope that says `success`, a refusal (an
 * envelope that says no, whatever its status, or an error status with the service's words), or
 * an unreadable answer.
 */
function resultOf(answer: TextAnswer): ServiceResult<unknown> {
  const decoded = decode(answer.raw);
  const body = decoded.readable ? decoded.body : undefined;
  const ok = answer.status >= 200 && answer.status < 300;
  const refused = () => failed({ kind: 'refused', status: answer.status, message: envelopeMessage(body) });
  if (isEnvelope(body)) {
    return ok && body.success
      ? { ok: true, status: answer.status, message: envelopeMessage(body), value: body }
      : refused();
  }
  if (!ok && hasServiceMessage(body)) return refused();
  logger.debug('unreadable answer', answer.status, answer.raw.slice(0, 200));
  return failed({ kind: 'unreadable' });
}

/** Runs one exchange; a transport failure becomes its failure kind instead of a rejection. */
export async function exchange(url: string, init: TextRequest): Promise<ServiceResult<unknown>> {
  try {
    return resultOf(await fetchText(url, { timeoutMs: settings().serviceTimeoutMs, ...init }));
  } catch (error) {
    if (error instanceof TransportFailure) {
      logger.debug('no answer', url.split('?')[0], error.kind);
      return failed({ kind: error.kind });
    }
    throw error;
  }
}

/** Scheme, host and port of an absolute address, in lower case; "" for anything else. */
function originOf(url: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? '';
}

async function call(
  form: 'get' | 'post' | 'register',
  path: string,
  options: { body?: Body; query?: Query; absolute?: boolean } = {},
): Promise<ServiceResult<unknown>> {
  if (!ready) throw new Error('DioHelper.init has not run');
  const base = settings().apiBaseUrl;
  if (options.absolute && originOf(path) !== originOf(base)) {
    // The token goes only to the service itself, whatever address an answer hands over.
    logger.warn('address outside the service refused', originOf(path));
    return failed({ kind: 'unreadable' });
  }
  const { headers, token } = headersOf(form);
  let body: string | FormData | undefined;
  if (options.body instanceof FormData) body = options.body;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const url = options.absolute ? path : joinUrl(base, path, options.query);
  const result = await exchange(url, { method: form === 'get' ? 'GET' : 'POST', headers, body });
  if (form !== 'register' && !result.ok && result.failure.kind === 'refused' && result.failure.status === 401) {
    // The service no longer knows the token: the session is over, whichever screen asked.
    if (token !== undefined) void endSession(token);
    return failed({ kind: 'signed-out' });
  }
  return result;
}

/** The service's three call forms, one process-wide client. */
export const DioHelper = {
  init(): void {
    ready = true;
  },
  getData: (path: string, options: { query?: Query } = {}) => call('get', path, options),
  /** A GET of a full address that an answer gave (a next page), with the headers of `getData`. */
  getDataAt: (url: string) => call('get', url, { absolute: true }),
  postData: (body: Body, path: string) => call('post', path, { body }),
  postDataRegister: (body: Record<string, unknown>, path: string) => call('register', path, { body }),
};

/**
 * Reads a successful answer with `read`; an answer that does not read as expected is an
 * unreadable answer (and is reported).
 */
export async function readAnswer<T>(
  pending: Promise<ServiceResult<unknown>>,
  read: (body: unknown) => T,
): Promise<ServiceResult<T>> {
  const result = await pending;
  if (!result.ok) return result;
  try {
    return { ...result, value: read(result.value) };
  } catch (error) {
    reportError(error);
    return failed({ kind: 'unreadable' });
  }
}

/**
 * For screens that ask for the connection first: offline is a failure without calling, and only a
 * 200 counts as the answer (another 2xx is the service's message).
 */
export async function connectivityFirst<T>(call: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
  if (!(await connectivity.isConnected())) return failed({ kind: 'no-answer', offline: true });
  const result = await call();
  if (result.ok && result.status !== 200)
    return failed({ kind: 'refused', status: result.status, message: result.message });
  return result;
}

// The answer shape of every API call, and the error that handlers throw to refuse a call.
import type { FastifyRequest } from 'fastify';
import { langOf, translate, type Lang, type MessageKey, type MessageParams } from './messages';

export interface Envelope<T> {
  success: boolean;
  message: string;
  data?: T;
}

export function langOfRequest(request: FastifyRequest): Lang {
  return langOf(request.headers.lang);
}

export function ok<T>(request: FastifyRequest, key: MessageKey, data: T, params?: MessageParams): Envelope<T> {
  return { success: true, message: translate(langOfRequest(request), key, params), data };
}

/** Thrown by handlers; the API's error handler turns it into an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(key);
  }
}

export const badInput = (key: MessageKey, params?: MessageParams) => new ApiError(422, key, params);
export const notFound = (key: MessageKey = 'not_found') => new ApiError(404, key);
/** The ride or wallet is not in a state that allows the operation. */
export const conflict = (key: MessageKey, params?: MessageParams) => new ApiError(409, key, params);

export function tooManyAttempts(seconds: number): ApiError {
  return new ApiError(429, 'too_many_attempts', { seconds }, { 'retry-after': String(seconds) });
}

import * as Sentry from '@sentry/react-native';

import { initErrorReporting } from './error-reporting';

// Jest runs without dynamic imports; the loader hands over the (mocked) module directly.
jest.mock('./sentry-loader', () => ({ loadSentry: async () => jest.requireMock('@sentry/react-native') }));

describe('error reporting', () => {
  it('sends every uncaught error and unhandled rejection to Sentry with its stack, and swallows it', async () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const globals = globalThis as Record<string, unknown>;
    globals.ErrorUtils = { setGlobalHandler: (handler: typeof globalHandler) => (globalHandler = handler) };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = options.onUnhandled),
    };

    await initErrorReporting('https://public@sentry.example/1');
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://public@sentry.example/1', tracesSampleRate: 1.0 }),
    );

    const thrown = new Error('callback failed');
    expect(() => globalHandler?.(thrown, true)).not.toThrow();
    onUnhandled?.(1, 'rejected with a text');

    const captured = jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error as Error);
    expect(captured[0]).toBe(thrown);
    expect(captured[0].stack).toContain('callback failed');
    expect(captured[1]).toBeInstanceOf(Error);
    expect(captured[1].message).toBe('rejected with a text');
  });

  it('hands breadcrumbs and spans over with the secrets of their addresses hidden', async () => {
    await initErrorReporting('https://public@sentry.example/1');
    const options = jest.mocked(Sentry.init).mock.calls.at(-1)![0]!;
    const url = 'http://127.0.0.1/api/buyer/get-my-info?wallet_password=abc123';
    const crumb = options.beforeBreadcrumb!({ category: 'fetch', data: { url, method: 'GET' } });
    expect(crumb?.data).toEqual({
      url: 'http://127.0.0.1/api/buyer/get-my-info?wallet_password=[redacted]',
      method: 'GET',
    });
    const span = options.beforeSendSpan!({
      data: { 'http.url': url },
      span_id: '1',
      trace_id: '2',
      start_timestamp: 0,
    });
    expect(JSON.stringify(span)).not.toContain('abc123');
  });
});

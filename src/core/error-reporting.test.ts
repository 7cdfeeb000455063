/**
 * Runs the error reporter against a mocked Sentry. The reporter keeps its handlers, queue and
 * capture function in module variables, so each test works on a freshly loaded copy of the module.
 * A test calls `initErrorReporting` or `reportError`, then reads what reached the mock through
 * `initOptions` and `captured`. The mock functions themselves are shared, so their calls are
 * cleared before each test.
 */
type Reporting = typeof import('./error-reporting');
type Integration = { name: string };

// Jest runs without dynamic imports; the loader hands over a stand-in for Sentry directly.
const mockSentry = { init: jest.fn(), captureException: jest.fn() };
const mockLoadSentry = jest.fn(async () => mockSentry);
// Jest hoists this call above the constants, so the factory reads `mockLoadSentry` only inside the
// arrow, when a load is asked for; the `mock` prefix is what allows the reference.
jest.mock('./sentry-loader', () => ({ loadSentry: () => mockLoadSentry() }));

const DSN = 'https://public@sentry.example/1';

/** A reporter as at the start of a run: nothing installed, nothing kept. */
function freshReporting(): Reporting {
  let reporting: Reporting | undefined;
  // The callback runs synchronously in its own module registry, so `reporting` is set by the time
  // it is returned.
  jest.isolateModules(() => {
    reporting = jest.requireActual<Reporting>('./error-reporting');
  });
  return reporting!;
}

const captured = () => mockSentry.captureException.mock.calls.map(([error]) => error as Error);
/**
 * Needs an earlier `initErrorReporting` with a DSN whose load succeeded; otherwise there is no
 * last call to read.
 */
const initOptions = () =>
  mockSentry.init.mock.calls.at(-1)![0] as Parameters<typeof import('@sentry/react-native').init>[0] & {};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `mockLoadSentry` still resolves to
  // `mockSentry`.
  jest.clearAllMocks();
  // `reportError` also logs a warning, which would clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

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

    await freshReporting().initErrorReporting({ dsn: DSN, tracesSampleRate: 0.05 });
    expect(mockSentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: DSN, tracesSampleRate: 0.05 }));

    const thrown = new Error('callback failed');
    expect(() => globalHandler?.(thrown, true)).not.toThrow();
    // A reason that is not an Error is wrapped in one, its text becoming the message.
    onUnhandled?.(1, 'rejected with a text');

    expect(captured()[0]).toBe(thrown);
    expect(captured()[0].stack).toContain('callback failed');
    expect(captured()[1]).toBeInstanceOf(Error);
    expect(captured()[1].message).toBe('rejected with a text');
  });

  it('leaves replay and feedback out of the integrations', async () => {
    await freshReporting().initErrorReporting({ dsn: DSN, tracesSampleRate: 0.05 });
    const integrations = initOptions().integrations as (defaults: Integration[]) => Integration[];
    const named = (...names: string[]) => names.map((name): Integration => ({ name }));
    // The filter looks for the words anywhere in the name and in any case, so `MobileReplay` goes
    // as well as `Replay`.
    expect(integrations(named('Breadcrumbs', 'MobileReplay', 'Replay', 'Feedback', 'Dedupe'))).toEqual(
      named('Breadcrumbs', 'Dedupe'),
    );
  });

  it('hands breadcrumbs and spans over with the secrets of their addresses hidden', async () => {
    await freshReporting().initErrorReporting({ dsn: DSN, tracesSampleRate: 0.05 });
    const options = initOptions();
    const url = 'http://127.0.0.1/api/buyer/get-my-info?wallet_password=abc123';
    const crumb = options.beforeBreadcrumb!({ category: 'fetch', data: { url, method: 'GET' } });
    expect(crumb?.data).toEqual({
      url: 'http://127.0.0.1/api/buyer/get-my-info?wallet_password=[redacted]',
      method: 'GET',
    });
    // Here the address sits under another key inside `data`; the whole span is searched as text,
    // so the secret may not survive anywhere in it.
    const span = options.beforeSendSpan!({
      data: { 'http.url': url },
      span_id: '1',
      trace_id: '2',
      start_timestamp: 0,
    });
    expect(JSON.stringify(span)).not.toContain('abc123');
  });

  it('keeps the first errors of the start and sends them in order once Sentry is ready', async () => {
    const reporting = freshReporting();
    reporting.installErrorHandlers();
    // Two more than the queue holds: errors 11 and 12 are dropped, not the oldest ones.
    for (let n = 1; n <= 12; n++) reporting.reportError(new Error(`early ${n}`));
    expect(mockLoadSentry).not.toHaveBeenCalled();

    await reporting.initErrorReporting({ dsn: DSN, tracesSampleRate: 0.05 });
    // The queue is gone by now, so this error goes straight to Sentry and lands behind the ten
    // kept ones.
    reporting.reportError('after the start');

    expect(captured().map((error) => error.message)).toEqual([
      ...Array.from({ length: 10 }, (_, n) => `early ${n + 1}`),
      'after the start',
    ]);
  });

  const failingLoad = (): void => {
    mockLoadSentry.mockRejectedValueOnce(new Error('chunk failed'));
  };
  it.each([
    ['no DSN is set', undefined, (): void => undefined],
    ['Sentry cannot be loaded', DSN, failingLoad],
  ])('drops what it kept when %s, and goes on without a reporter', async (_case, dsn, arrange) => {
    // The failure has to be lined up before `initErrorReporting` asks for the load.
    arrange();
    const reporting = freshReporting();
    reporting.reportError(new Error('early'));
    await expect(reporting.initErrorReporting({ dsn, tracesSampleRate: 0.05 })).resolves.toBeUndefined();
    // In both cases the queue is discarded while no capture function is set, so later errors are
    // neither kept nor sent.
    expect(() => reporting.reportError(new Error('later'))).not.toThrow();
    expect(mockSentry.captureException).not.toHaveBeenCalled();
    if (!dsn) expect(mockLoadSentry).not.toHaveBeenCalled();
  });
});

import { DioHelper } from '../src/api/dio-helper';
import { initI18n } from '../src/core/i18n';
import { freshSession } from './fresh-session';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from './recording-server';
import { testSettings } from './test-settings';

// Nothing listens on port 1, so a call there fails at once with no answer.
const CLOSED_PORT_API = 'http://127.0.0.1:1/api/';

export interface ServiceRigOptions {
  /** Also point the Maps web services at the recording server. */
  maps?: boolean;
  /**
   * When the stored session is emptied and reloaded: before all tests and again before each (the
   * default), only once before all of them (for files whose realtime connection must keep the
   * token it started with), or never.
   */
  session?: 'each' | 'once' | 'never';
}

/**
 * Registers the hooks every service-facing test file needs: a recording server started before
 * all tests with the settings and the REST client pointed at it, English texts, a fresh stored
 * session, and the server closed after all tests. Call it at the top of the file (or of a
 * describe), before the file's own hooks, so they run after these.
 *
 * Returns the server; its members may be used from the first hook on.
 */
export type ServiceRig = RecordingServer & { unreachable<T>(call: () => Promise<T>): Promise<T> };

export function setUpServiceRig({ maps = false, session = 'each' }: ServiceRigOptions = {}): ServiceRig {
  let started: RecordingServer | undefined;
  const server = (): RecordingServer => {
    if (!started) throw new Error('the recording server starts in beforeAll');
    return started;
  };

  beforeAll(async () => {
    started = await startRecordingServer();
    testSettings.apiBaseUrl = `${started.origin}/api/`;
    if (maps) testSettings.mapsBaseUrl = `${started.origin}/`;
    DioHelper.init();
    await initI18n('en');
    if (session !== 'never') await freshSession();
  });
  afterAll(() => started?.close());
  if (session === 'each') beforeEach(freshSession);

  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    reply: (path: string, reply: Reply | ((request: RecordedRequest) => Reply)) => server().reply(path, reply),
    last: () => server().last(),
    close: () => server().close(),
    /** Runs `call` with the service unreachable (a closed port), then points back at the server. */
    async unreachable<T>(call: () => Promise<T>): Promise<T> {
      testSettings.apiBaseUrl = CLOSED_PORT_API;
      try {
        return await call();
      } finally {
        testSettings.apiBaseUrl = `${server().origin}/api/`;
      }
    },
  };
}

import { DioHelper } from '../src/api/dio-helper';
import { initI18n } from '../src/core/i18n';
import { freshSession } from './fresh-session';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from './recording-server';
import { testSettings } from './test-settings';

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
export function setUpServiceRig({ maps = false, session = 'each' }: ServiceRigOptions = {}): RecordingServer {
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
  };
}

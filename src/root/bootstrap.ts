import { DioHelper } from '../api/dio-helper';
import { SocketHelper } from '../api/socket-helper';
import { initErrorReporting } from '../core/error-reporting';
import { initI18n, type Language } from '../core/i18n';
import { loadTranslations } from '../core/load-translations';
import { settings } from '../core/settings';
import { initNotifications } from '../platform/notifications';
import { secureStorage } from '../platform/secure-storage';
import { getLanguage, getUserToken, loadPreferences } from '../session/session-store';
import { prefetchHome } from './lazy-screen';
import { nextTask } from './next-task';

/**
 * Start-up, in order. The session is loaded first: the realtime handshake and every call
 * read the stored token and language. Only then is the locale chosen. Each step runs in a task of
 * its own, so that none holds the main thread for long.
 */
export async function bootstrap(): Promise<Language> {
  await loadPreferences(secureStorage);
  DioHelper.init();
  await nextTask();
  SocketHelper.socketInit();
  // Only the handler here: the permission is asked with the first ride request.
  initNotifications();
  await nextTask();
  // A signed-in rider goes home after the splash: its screen loads meanwhile.
  if (getUserToken() !== undefined) prefetchHome();
  const language = getLanguage() ?? 'ar';
  // The texts' chunk is evaluated in a task of its own; i18next takes them from it in the next.
  const texts = await loadTranslations(language);
  await nextTask();
  await initI18n(language, texts);
  return language;
}

/** Sentry, once the start is over: loading it must not hold the first pages back. */
export function startErrorReporting(): Promise<void> {
  const { sentryDsn, sentryTracesSampleRate } = settings();
  return initErrorReporting({ dsn: sentryDsn, tracesSampleRate: sentryTracesSampleRate });
}

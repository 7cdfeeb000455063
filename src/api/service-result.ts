import { translate, type TranslationKey } from '../core/i18n';

/**
 * Why a call gave no usable answer: the service refused (its own message for the rider), its
 * answer could not be read, no answer came, it came too late, or the rider is not signed in.
 */
type ServiceFailure =
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'unreadable' }
  | { kind: 'no-answer'; offline?: boolean }
  | { kind: 'timeout' }
  | { kind: 'signed-out' };

type FailureKind = ServiceFailure['kind'];

/** A call's outcome: the read answer with the envelope's message, or why there is none. */
export type ServiceResult<T> =
  { ok: true; status: number; message: string; value: T } | { ok: false; failure: ServiceFailure };

const FAILURE_TEXTS: Record<Exclude<FailureKind, 'refused'>, TranslationKey> = {
  unreadable: 'service_unavailable',
  'no-answer': 'check_connection',
  timeout: 'service_timed_out',
  'signed-out': 'session_ended',
};

// A refusal without words of its own (nothing, blanks, or the word "null") gets the general text.
const hasWords = (message: string) => message.trim() !== '' && message !== 'null';

/** What the rider reads about a failure, in the current language. */
export function failureText(failure: ServiceFailure): string {
  if (failure.kind === 'refused')
    return hasWords(failure.message) ? failure.message : translate('something_went_wrong');
  if (failure.kind === 'no-answer' && failure.offline) return translate('no_internet');
  return translate(FAILURE_TEXTS[failure.kind]);
}

export const failed = (failure: ServiceFailure): ServiceResult<never> => ({ ok: false, failure });

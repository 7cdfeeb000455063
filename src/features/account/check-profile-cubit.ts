/*
 * Publishes the outcome of the account's profile check as states: loading, then either the profit
 * flag or an error text. Each check takes a number when it starts, which decides whether its
 * answer still counts.
 */
import { checkProfile, type CheckProfile } from '../../api/endpoints/profit';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';

export type CheckProfileState =
  | { type: 'CheckProfileInitial' }
  | { type: 'CheckProfileStateLoading' }
  | { type: 'CheckProfileStateSuccess'; checkProfile: CheckProfile }
  | { type: 'CheckProfileStateError'; message: string };

/** The account's flags for the whole run; checks may overlap, and the last answer wins. */
export class CheckProfileCubit extends Cubit<CheckProfileState> {
  private latest = 0;

  constructor() {
    super({ type: 'CheckProfileInitial' });
  }

  async checkProfile(): Promise<void> {
    const run = ++this.latest;
    this.emit({ type: 'CheckProfileStateLoading' });
    const result = await checkProfile();
    // With checks 1 and 2 running, latest is 2, so the answer to 1 is dropped, success or failure,
    // whenever it arrives.
    if (run !== this.latest) return;
    if (!result.ok) {
      this.emit({ type: 'CheckProfileStateError', message: failureText(result.failure) });
      return;
    }
    logger.debug('account suspended flag', result.value.suspended);
    this.emit({ type: 'CheckProfileStateSuccess', checkProfile: { profit: result.value.profit } });
  }
}

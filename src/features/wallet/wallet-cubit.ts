/*
 * Holds the wallet's totals and turns its two service calls into states for subscribers. Both
 * calls take the same path: a flag turns away a repeated call, a loading state goes out, the
 * request is awaited, and its result becomes a success or error state.
 */
import { activateAccount, getMyPoints } from '../../api/endpoints/wallet';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import type { WalletStates } from './wallet-states';

/** The unlocked wallet's totals, and the request to activate the rider's wallet account. */
export class WalletCubit extends Cubit<WalletStates> {
  trips = '';
  points = '';
  cash = '';
  private loading = false;
  private activating = false;

  constructor() {
    super({ type: 'WalletStateInitial' });
  }

  async getMyPointsData(): Promise<void> {
    // Flags, not the state: the two requests may overlap and replace each other's states.
    if (this.loading) return;
    // Set before the first `await`, so a second call made in the same tick already finds it.
    this.loading = true;
    this.emit({ type: 'MyPointsLoading' });
    const result = await getMyPoints();
    this.loading = false;
    if (!result.ok) {
      this.emit({ type: 'MyPointsError', message: failureText(result.failure) });
      return;
    }
    // Assigned before the success state goes out, because that state carries no totals and
    // listeners read these fields. A failed reload returns earlier and keeps the previous totals.
    // The outer parentheses stop the opening brace from being parsed as a block.
    ({ trips: this.trips, points: this.points, cash: this.cash } = result.value);
    this.emit({ type: 'MyPointsSuccess' });
  }

  async activeAccount(): Promise<void> {
    if (this.activating) return;
    this.activating = true;
    this.emit({ type: 'ActiveStateLoading' });
    const result = await activateAccount();
    // Cleared before the final state is emitted, so a listener that reads `isActivating` on it
    // gets false and may start a new request.
    this.activating = false;
    this.emit(
      result.ok
        ? { type: 'ActiveStateSuccess', message: result.message }
        : { type: 'ActiveStateError', message: failureText(result.failure) },
    );
  }

  /**
   * Stays true for the whole activation request, even when a points state has meanwhile replaced
   * the activation's loading state.
   */
  get isActivating(): boolean {
    return this.activating;
  }
}

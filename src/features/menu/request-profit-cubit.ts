import { requestProfit } from '../../api/endpoints/profit';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';

export type RequestProfitState =
  | { type: 'RequestProfitInitial' }
  | { type: 'RequestProfitLoading' }
  | { type: 'RequestProfitLoaded'; message: string }
  | { type: 'RequestProfitLoadingError'; message: string };

// An error compares by its message, every other state by its kind alone.
const sameState = (a: RequestProfitState, b: RequestProfitState) =>
  a.type === b.type && (a.type !== 'RequestProfitLoadingError' || a.message === (b as typeof a).message);

/** The rider's request to enable profits, from the side menu. */
export class RequestProfitCubit extends Cubit<RequestProfitState> {
  constructor() {
    // Equal states are not emitted again, so two quick taps show one "loading".
    super({ type: 'RequestProfitInitial' }, sameState);
  }

  async requestProfit(): Promise<void> {
    // A tap while a request is on its way sends nothing more.
    if (this.state.type === 'RequestProfitLoading') return;
    this.emit({ type: 'RequestProfitLoading' });
    const result = await requestProfit();
    if (result.ok) {
      logger.debug('profit requested', result.message);
      this.emit({ type: 'RequestProfitLoaded', message: result.message });
    } else {
      this.emit({ type: 'RequestProfitLoadingError', message: failureText(result.failure) });
    }
  }
}

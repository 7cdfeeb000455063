import { fetchHelpPage } from '../../api/endpoints/pages';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getHelpDataError, getHelpDataLoading, getHelpDataSuc, helpStateInitial, type HelpStates } from './help-states';

/** The help page: its name and its HTML text, as the service keeps them. */
export class HelpCubit extends Cubit<HelpStates> {
  constructor() {
    super(helpStateInitial());
  }

  /** Any failure ends in `GetHelpDataError` with a text for the rider, so the screen can offer a retry. */
  async getHelpData(): Promise<void> {
    if (this.state.type === 'GetHelpDataLoading') return;
    this.emit(getHelpDataLoading());
    const result = await fetchHelpPage();
    if (result.ok) {
      this.emit(getHelpDataSuc(result.value.name, result.value.description));
      return;
    }
    const message = failureText(result.failure);
    logger.debug('help page failed', result.failure.kind);
    this.emit(getHelpDataError(message));
  }
}

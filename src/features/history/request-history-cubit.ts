import { fetchFirstHistoryPage, fetchHistoryPageAt, saveHistoryAddress } from '../../api/endpoints/history';
import type { RequestHistoryModel } from '../../api/endpoints/request-history-model';
import { sendContactMessage } from '../../api/endpoints/support';
import { failureText, type ServiceResult } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { translate, type TranslationKey } from '../../core/i18n';
import { logger } from '../../core/logger';
import type { RequestHistoryStates } from './request-history-states';

/**
 * Whether the button says "back": on the last page of several it does, on any other page it does
 * not, and a history of one page leaves it as it was.
 */
export function nextIsLastPage(wasLastPage: boolean, currentPage: number, lastPage: number): boolean {
  if (currentPage === lastPage && lastPage > 1) return true;
  if (currentPage !== lastPage) return false;
  return wasLastPage;
}

/** The rider's past requests, one page at a time, and what can be done with one of them. */
export class RequestHistoryCubit extends Cubit<RequestHistoryStates> {
  requestHistoryModel: RequestHistoryModel | undefined;
  currentPage = 1;
  lastPage = 0;
  nextPageUrl = '';
  // One request at a time: a second tap while one runs would load or send twice.
  private running = false;

  constructor() {
    super({ type: 'RequestHistoryStateInitial' });
  }

  getRequestHistoryData(): Promise<void> {
    return this.once(async () => {
      this.emit({ type: 'GetRequestHistoryLoading' });
      const result = await fetchFirstHistoryPage();
      if (!result.ok) {
        this.emit({ type: 'GetRequestHistoryError', message: failureText(result.failure) });
        return;
      }
      this.keep(result.value);
      this.emit({ type: 'GetRequestHistorySuc', model: result.value });
    });
  }

  getMoreRequestHistoryData(): Promise<void> {
    return this.once(async () => {
      this.emit({ type: 'GetMoreRequestHistoryLoading' });
      const result = await fetchHistoryPageAt(this.nextPageUrl);
      if (!result.ok) {
        this.emit({ type: 'GetMoreRequestHistoryError', message: failureText(result.failure) });
        return;
      }
      const { lastPage, currentPage } = result.value.data;
      this.keep(result.value);
      this.emit({ type: 'GetMoreRequestHistorySuc', model: result.value, lastPage, currentPage });
    });
  }

  saveAddress(name: string, requestId: number): Promise<void> {
    return this.once(async () => {
      this.emit({ type: 'AddAddressStateLoading' });
      const result = await saveHistoryAddress(name, requestId);
      this.emitOutcome(result, 'AddAddressStateSuc', 'AddAddressStateError', 'address_saved');
    });
  }

  sendMessage(message: string, requestId: number): Promise<void> {
    return this.once(async () => {
      this.emit({ type: 'SupportStateLoading' });
      const result = await sendContactMessage(message, requestId);
      this.emitOutcome(result, 'SupportStateSuccess', 'SupportStateError', 'message_sent');
    });
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  /** The page numbers and the next address are copied before the page is shown. */
  private keep(model: RequestHistoryModel): void {
    this.requestHistoryModel = model;
    this.nextPageUrl = model.data.nextPageUrl;
    this.currentPage = model.data.currentPage;
    this.lastPage = model.data.lastPage;
  }

  private emitOutcome(
    result: ServiceResult<string>,
    success: 'AddAddressStateSuc' | 'SupportStateSuccess',
    failure: 'AddAddressStateError' | 'SupportStateError',
    fallback: TranslationKey,
  ): void {
    if (result.ok) {
      this.emit({ type: success, message: result.value || translate(fallback) });
      return;
    }
    logger.debug('history action failed', result.failure.kind);
    this.emit({ type: failure, message: failureText(result.failure), refused: result.failure.kind === 'refused' });
  }
}

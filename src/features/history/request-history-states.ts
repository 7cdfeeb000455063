import type { RequestHistoryModel } from '../../api/endpoints/request-history-model';

/**
 * Every emission is delivered. A failure carries the text for the rider; `refused` tells a
 * service that said no (the page starts afresh) from one that gave no answer (the sheet stays).
 */
export type RequestHistoryStates =
  | { type: 'RequestHistoryStateInitial' }
  | { type: 'GetRequestHistoryLoading' }
  | { type: 'GetRequestHistorySuc'; model: RequestHistoryModel }
  | { type: 'GetRequestHistoryError'; message: string }
  | { type: 'GetMoreRequestHistoryLoading' }
  | { type: 'GetMoreRequestHistorySuc'; model: RequestHistoryModel; lastPage: number; currentPage: number }
  | { type: 'GetMoreRequestHistoryError'; message: string }
  | { type: 'AddAddressStateLoading' }
  | { type: 'AddAddressStateSuc'; message: string }
  | { type: 'AddAddressStateError'; message: string; refused: boolean }
  | { type: 'SupportStateLoading' }
  | { type: 'SupportStateSuccess'; message: string }
  | { type: 'SupportStateError'; message: string; refused: boolean };

export type RequestHistoryState<T extends RequestHistoryStates['type']> = Extract<RequestHistoryStates, { type: T }>;

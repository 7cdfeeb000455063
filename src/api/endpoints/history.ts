import { DioHelper, readAnswer } from '../dio-helper';
import { envelopeMessage } from '../envelope';
import { readRequestHistoryModel } from './request-history-model';

/** The first page of the rider's past requests. */
export const fetchFirstHistoryPage = () =>
  readAnswer(DioHelper.getData('Client/profile/my_trips'), readRequestHistoryModel);

/** Another page, at the full address the previous page gave. */
export const fetchHistoryPageAt = (url: string) => readAnswer(DioHelper.getDataAt(url), readRequestHistoryModel);

/** Keeps a request's addresses under a name of the rider's. */
export const saveHistoryAddress = (name: string, requestId: number) =>
  readAnswer(DioHelper.postData({ name, request_id: requestId }, 'Client/profile/save_address'), envelopeMessage);

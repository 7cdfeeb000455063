import { DioHelper, readAnswer } from '../dio-helper';
import { isRecord } from '../json-record';

/** The service's own words on a success, or "" when it gave none. */
const successMessage = (body: unknown): string =>
  isRecord(body) && typeof body.message === 'string' ? body.message : '';

/** A message to the support team; a complaint about a trip names the trip as well. */
export const sendContactMessage = (message: string, tripId?: number) =>
  readAnswer(
    DioHelper.postData(tripId === undefined ? { message } : { message, trip_id: tripId }, 'User/contactus'),
    successMessage,
  );

import { DioHelper, readAnswer } from '../dio-helper';
import { envelopeMessage } from '../envelope';

/** A message to the support team; a complaint about a trip names the trip as well. */
export const sendContactMessage = (message: string, tripId?: number) =>
  readAnswer(
    DioHelper.postData(tripId === undefined ? { message } : { message, trip_id: tripId }, 'User/contactus'),
    envelopeMessage,
  );

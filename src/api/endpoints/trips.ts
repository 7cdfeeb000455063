import { FinishTripModel } from './finish-trip-model';
import { DioHelper, readAnswer } from '../dio-helper';

/** The rider's current trip: the envelope's `data`, read by the home screen. */
export const fetchCurrentTrip = () =>
  readAnswer(DioHelper.getData('Client/trip/current_trip'), (body) =>
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined,
  );

/** The summary of a finished trip. */
export const fetchTripInfo = (requestId: number | null) =>
  readAnswer(DioHelper.postData({ request_id: requestId }, 'Client/trip/trip_info'), (body) =>
    FinishTripModel.fromJson(body),
  );

/** The rider's rating of the driver. */
export const rateTrip = (body: { request_id: number | null; rating: number; note: string }) =>
  DioHelper.postData({ ...body }, 'Client/trip/evaluation');

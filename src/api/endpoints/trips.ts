import { FinishTripModel } from './finish-trip-model';
import { DioHelper, readAnswer } from '../dio-helper';
import { isRecord } from '../json-record';

/** The rider's current trip: the envelope's `data` (absent when there is none), read by the home screen. */
export const fetchCurrentTrip = () =>
  readAnswer(DioHelper.getData('Client/trip/current_trip'), (body) => {
    const data = isRecord(body) ? body.data : undefined;
    if (data !== undefined && data !== null && !isRecord(data))
      throw new TypeError('current trip data is not an object');
    return data;
  });

/** The summary of a finished trip. */
export const fetchTripInfo = (requestId: number | null) =>
  readAnswer(DioHelper.postData({ request_id: requestId }, 'Client/trip/trip_info'), (body) =>
    FinishTripModel.fromJson(body),
  );

/** The rider's rating of the driver. */
export const rateTrip = (body: { request_id: number | null; rating: number; note: string }) =>
  DioHelper.postData({ ...body }, 'Client/trip/evaluation');

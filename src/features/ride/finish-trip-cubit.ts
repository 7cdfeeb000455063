import { fetchTripInfo, rateTrip } from '../../api/endpoints/trips';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getCurrentRide } from '../../session/current-ride';
import { FinishTripModel } from '../../api/endpoints/finish-trip-model';
import {
  addTripRateError,
  addTripRateLoading,
  addTripRateSuc,
  changeRatingValue,
  finishTripStateInitial,
  getTripDataError,
  getTripDataLoading,
  getTripDataSuc,
  type FinishTripStates,
} from './finish-trip-states';

/** The trip's end: its summary and the rider's rating of the driver. */
export class FinishTripCubit extends Cubit<FinishTripStates> {
  /** Unset until the summary has been read. */
  finishTripModel: FinishTripModel | undefined;
  /** 0 until the rider touches the stars, then 1 to 5. */
  rating = 0;

  constructor() {
    super(finishTripStateInitial());
  }

  /**
   * An error answer, no answer at all, or an answer that does not read as the summary all end in
   * `GetTripDataError` with a text the rider can read.
   */
  async getTripData(): Promise<void> {
    this.emit(getTripDataLoading());
    const result = await fetchTripInfo(getCurrentRide().requestId ?? null);
    if (!result.ok) {
      const message = failureText(result.failure);
      logger.debug('trip summary failed', message);
      this.emit(getTripDataError(message));
      return;
    }
    this.finishTripModel = result.value;
    this.emit(getTripDataSuc());
  }

  changeRatingValue(value: number): void {
    this.rating = value;
    this.emit(changeRatingValue());
  }

  async addRate(note: string): Promise<void> {
    this.emit(addTripRateLoading());
    const body = { request_id: getCurrentRide().requestId ?? null, rating: this.rating, note };
    const result = await rateTrip(body);
    if (result.ok) {
      this.emit(addTripRateSuc(result.message));
      return;
    }
    const message = failureText(result.failure);
    logger.debug('rating refused', message);
    this.emit(addTripRateError(message));
  }
}

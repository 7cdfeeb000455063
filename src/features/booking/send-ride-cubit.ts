import { calculatePrice } from '../../api/endpoints/rides';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import {
  sameSendRideState,
  sendRideInitial,
  sendRideStateError,
  sendRideStateLoading,
  sendRideStateSuccess,
  type SendRideState,
} from './send-ride-state';

/** A destination coordinate: a number, or the text a recent address keeps it as. */
type Coordinate = number | string;

/** Asks the service for the fare of a ride; application-wide, so its last state outlives the home screen. */
export class SendRideCubit extends Cubit<SendRideState> {
  constructor() {
    super(sendRideInitial(), sameSendRideState);
  }

  /** The destination comes before the start. */
  async sendRide(
    carType: number,
    endLatitude: Coordinate,
    endLongitude: Coordinate,
    startLatitude: number,
    startLongitude: number,
  ): Promise<void> {
    logger.debug(`sendRide ${startLatitude} ${startLongitude} ${endLatitude} ${endLongitude} ${carType}`);
    this.emit(sendRideStateLoading());
    const body = {
      longitude_start_point: startLongitude,
      latitude_start_point: startLatitude,
      longitude_end_point: endLongitude,
      latitude_end_point: endLatitude,
      car_type: carType,
    };
    const result = await calculatePrice(body);
    this.emit(
      result.ok
        ? sendRideStateSuccess(result.message, result.value.price, result.value.minimumPrice)
        : sendRideStateError(failureText(result.failure)),
    );
  }
}

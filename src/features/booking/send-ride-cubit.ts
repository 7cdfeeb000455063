import { chained, envelopeMessage } from '../../api/call-patterns';
import { DioHelper } from '../../api/dio-helper';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getUserToken } from '../../session/session-store';
import {
  sameSendRideState,
  sendRideInitial,
  sendRideStateError,
  sendRideStateLoading,
  sendRideStateSuccess,
  type SendRideState,
} from './send-ride-state';

/** A destination coordinate: a number, or the text a recent address keeps it as. */
export type Coordinate = number | string;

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
    await chained(() => DioHelper.postData(body, 'Client/request/calculate_price', getUserToken()), {
      onSuccess: (response) => {
        const data = dataOf(response.data);
        this.emit(
          sendRideStateSuccess(
            envelopeMessage(response.data),
            optionalNumber(data.price),
            optionalNumber(data.minimum_price),
          ),
        );
      },
      onError: (message) => this.emit(sendRideStateError(message)),
    });
  }
}

function dataOf(body: unknown): Record<string, unknown> {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

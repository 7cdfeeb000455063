import { parseCarTypeModel } from './car-type-model';
import { readSentRequest } from './sent-request';
import { DioHelper, readAnswer } from '../dio-helper';
import { readNumber, readRecord } from '../json-read';

/** The vehicle types the rider can choose from. */
export const fetchTripTypes = () => readAnswer(DioHelper.getData('Client/request/trip_type'), parseCarTypeModel);

interface PriceQuestion {
  longitude_start_point: number;
  latitude_start_point: number;
  longitude_end_point: number | string;
  latitude_end_point: number | string;
  car_type: number;
}

export interface Fare {
  price: number;
  minimumPrice: number;
}

/** The fare of a ride between two points; an answer without both figures is no fare. */
export const calculatePrice = (question: PriceQuestion) =>
  readAnswer(DioHelper.postData({ ...question }, 'Client/request/calculate_price'), (body): Fare => {
    const data = readRecord(readRecord(body, 'fare answer').data, 'fare');
    return { price: readNumber(data.price, 'price'), minimumPrice: readNumber(data.minimum_price, 'minimum_price') };
  });

/** Sends the ride request (a multipart form, with the picture when there is one). */
export const sendRideRequest = (form: FormData) =>
  readAnswer(DioHelper.postData(form, 'Client/request/send'), readSentRequest);

/** Offers a higher price; an envelope that says no is a refusal like any other. */
export const changePrice = (price: number) => DioHelper.postData({ price }, 'Client/request/change_price');

/** Cancels the rider's current request, with the rider's reason once a driver is on the way. */
export const cancelRequest = (body: { note?: string } = {}) =>
  DioHelper.postData({ ...body }, 'Client/request/cancellation');

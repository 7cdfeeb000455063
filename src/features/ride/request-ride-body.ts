import type { SentRequest } from '../../api/endpoints/sent-request';
import type { NewRequestPayload } from '../../api/realtime/ride-payloads';
import { lastPathSegment, type PickedImage } from '../../platform/image-picker-types';
import { localFilePart } from '../../platform/local-file-part';

/** Everything a ride request sends. */
export interface RideRequest {
  carType: number;
  endAddress: string;
  endLatitude: number;
  endLongitude: number;
  /** The attached picture, if any. */
  picture?: PickedImage;
  note: string;
  startAddress: string;
  startLatitude: number;
  startLongitude: number;
  price: string;
}

/** The multipart body of `Client/request/send`, its fields in the service's order. */
export function rideRequestForm(request: RideRequest): FormData {
  const form = new FormData();
  form.append('longitude_start_point', String(request.startLongitude));
  form.append('latitude_start_point', String(request.startLatitude));
  form.append('longitude_end_point', String(request.endLongitude));
  form.append('latitude_end_point', String(request.endLatitude));
  form.append('car_type', String(request.carType));
  form.append('start_name', request.startAddress);
  form.append('end_name', request.endAddress);
  form.append('note', request.note);
  form.append('price', request.price);
  if (request.picture) appendPicture(form, request.picture);
  return form;
}

/** Browsers hand over the picture's bytes as a Blob; phones upload the file behind its address. */
function appendPicture(form: FormData, picture: PickedImage): void {
  const fileName = picture.fileName ?? lastPathSegment(picture.uri);
  if (picture.file) {
    form.append('image', picture.file, fileName);
    return;
  }
  form.append('image', localFilePart(picture.uri, fileName, picture.mimeType ?? 'image/jpeg'));
}

/** The announcement of a new request, its keys in the order drivers read them. */
export function newRequestPayload(
  request: RideRequest,
  sent: SentRequest,
  client: { name: string; mobile: string },
): NewRequestPayload {
  const image64 = request.picture?.base64;
  return {
    request_id: sent.id,
    longitude_start_point: String(request.startLongitude),
    latitude_start_point: String(request.startLatitude),
    longitude_end_point: String(request.endLongitude),
    latitude_end_point: String(request.endLatitude),
    car_type: request.carType,
    start_name: request.startAddress,
    end_name: request.endAddress,
    note: request.note,
    client_name: client.name,
    client_mobile: client.mobile,
    trip_price: request.price,
    distance: sent.distance,
    trip_time: sent.tripTime,
    image64: image64 ? image64 : null,
  };
}

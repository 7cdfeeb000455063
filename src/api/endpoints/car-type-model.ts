import { readList, readRecord, readText } from '../json-read';

/** One vehicle type the rider can choose. */
export interface CarType {
  id: number;
  name: string;
  image: string;
  description: string;
}

/** The answer of `Client/request/trip_type`. */
export interface CarTypeModel {
  success: boolean;
  message: string;
  data: CarType[];
}

/** Every member is required with its exact JSON type; any other shape throws. */
export function parseCarTypeModel(body: unknown): CarTypeModel {
  const envelope = readRecord(body, 'the vehicle types answer');
  if (typeof envelope.success !== 'boolean') throw new TypeError('success is not a boolean');
  return {
    success: envelope.success,
    message: readText(envelope.message, 'message'),
    data: readList(envelope.data, 'data').map((item, index) => parseCarType(item, `data[${index}]`)),
  };
}

function parseCarType(value: unknown, what: string): CarType {
  const item = readRecord(value, what);
  if (typeof item.id !== 'number' || !Number.isInteger(item.id)) throw new TypeError(`${what}.id is not an integer`);
  return {
    id: item.id,
    name: readText(item.name, `${what}.name`),
    image: readText(item.image, `${what}.image`),
    description: readText(item.description, `${what}.description`),
  };
}

// A stand-in for the device location adapter whose answers each test sets; use it with
// jest.mock('<…>/platform/location', () => jest.requireActual('<…>/jest/fake-location')).
import type { LatLng } from '../src/core/lat-lng';

export const isLocationServiceEnabled = jest.fn();
export const requestLocationService = jest.fn();
export const getPermission = jest.fn();
export const requestPermission = jest.fn();
export const getCurrentPosition = jest.fn();

/** The location service on, the permission granted, and the device at `position`. */
export function grantLocation(position: LatLng): void {
  isLocationServiceEnabled.mockResolvedValue(true);
  requestLocationService.mockResolvedValue(true);
  getPermission.mockResolvedValue('granted');
  requestPermission.mockResolvedValue('granted');
  getCurrentPosition.mockResolvedValue(position);
}

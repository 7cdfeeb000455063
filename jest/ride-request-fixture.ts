import type { RideRequest } from '../src/features/ride/request-ride-body';

/** A ride from Cairo Tower to Tahrir Square at 55 L.E, with what a test changes. */
export function rideRequest(overrides: Partial<RideRequest> = {}): RideRequest {
  return {
    carType: 1,
    endAddress: 'Tahrir Square',
    endLatitude: 30.0444,
    endLongitude: 31.2357,
    note: '',
    startAddress: 'Cairo Tower',
    startLatitude: 30.0459,
    startLongitude: 31.2243,
    price: '55',
    ...overrides,
  };
}

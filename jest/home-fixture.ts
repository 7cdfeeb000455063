// The service's answers for the home tests.

/** The vehicle types. */
export const CAR_TYPES = {
  success: true,
  message: 'ok',
  data: [
    { id: 4, name: 'Economy', image: 'http://img/economy.png', description: 'cheap' },
    { id: 2, name: 'Bike', image: 'http://img/bike.png', description: 'fast' },
  ],
};

export const TRIP_POINTS = {
  latitude_start_point: '30.0444',
  longitude_start_point: '31.2357',
  latitude_end_point: '30.0131',
  longitude_end_point: '31.2089',
};

/** A trip a driver has accepted; the tests set its `current_status`. */
export const ACCEPTED_TRIP = {
  ...TRIP_POINTS,
  id: 517,
  price: '45.50',
  distance: '3 km',
  trip_time: '9 min',
  driver_name: 'Karim',
  driver_mobile: '01011112222',
  driver_image: 'http://img/karim.png',
  driver_rate: '4.8',
  car_color: 'white',
  car_model: 'Elantra',
  car_number: 'ABC 123',
};

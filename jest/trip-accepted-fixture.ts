// An acceptance payload as the service sends it, for the driver search tests.
export const ACCEPTED_PAYLOAD = {
  name: 'Ahmed Abdallah',
  phone: '01000000101',
  image: 'https://ravo.example/drivers/101.jpg',
  driver_rating: '4.8',
  car_model: 'Hyundai Elantra',
  car_color: 'White',
  car_number: 'س ط ر 4821',
  latitude: '30.0501',
  longitude: '31.2302',
  first_lat: '30.0459',
  first_long: '31.2243',
  trip_price: '55',
  time: '4 min',
  distance: '1.2 km',
};

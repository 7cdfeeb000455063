// A trip summary as the service sends it, for the trip end tests.
export const tripSummary = {
  id: 517,
  price: '60.0',
  date: '2024-05-01 21:14:00',
  longitude_start_point: '31.2357',
  latitude_start_point: '30.0444',
  longitude_end_point: '31.2109',
  latitude_end_point: '30.0131',
  start_address: 'ميدان التحرير',
  end_address: 'الجيزة',
  driver_name: 'Karim',
  driver_mobile: '01011112222',
};

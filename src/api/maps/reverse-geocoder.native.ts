// Phones: the device's own geocoder.
export { reverseGeocode } from '../../platform/reverse-geocoder';

export type { AddressResult } from './address-result';
export { MapScreen } from './map-screen';
export { SearchPage } from './search-page';
export { showGoogleMapLocationPicker } from './show-google-map-location-picker';

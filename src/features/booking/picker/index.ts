export { MapScreen } from './map-screen';
export { SearchPage } from './search-page';

/** What a reverse geocoder knows of a place; any part may be missing. */
export interface Placemark {
  street?: string;
  name?: string;
  district?: string;
  city?: string;
  region?: string;
  country?: string;
}

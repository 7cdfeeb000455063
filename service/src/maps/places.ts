// Google's JSON shapes for the gazetteer's places (Geocoding, Place Autocomplete, Place Details).
import type { LatLng } from '../rides/types';
import type { Place } from './gazetteer';
import { joinParts, type Lang, type Localized } from './language';

const EGYPT: Localized = { en: 'Egypt', ar: 'مصر' };

/** Half the side of a place's viewport, in degrees (about 150 m). */
const VIEWPORT_HALF_DEGREES = 0.00135;

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Only the first type decides the case. A route or neighborhood gets a fixed list, while any other
 * place keeps all its own types and gains the two general ones: `['cafe']` becomes `['cafe',
 * 'point_of_interest', 'establishment']`.
 */
export function placeTypes(place: Place): string[] {
  const [type] = place.types;
  if (type === 'route') return ['route'];
  if (type === 'neighborhood') return ['neighborhood', 'political'];
  return [...place.types, 'point_of_interest', 'establishment'];
}

/**
 * The short name repeats the long one unless given; among the address components only the country
 * passes its own, 'EG'.
 */
function component(name: string, types: string[], shortName = name): AddressComponent {
  return { long_name: name, short_name: shortName, types };
}

/** Most specific first, like Google: the place, its district, city, governorate, country. */
function addressComponents(place: Place, lang: Lang): AddressComponent[] {
  return [
    component(place.name[lang], placeTypes(place)),
    ...(place.district ? [component(place.district[lang], ['sublocality_level_1', 'sublocality', 'political'])] : []),
    component(place.city.name[lang], ['locality', 'political']),
    component(place.city.governorate[lang], ['administrative_area_level_1', 'political']),
    component(EGYPT[lang], ['country', 'political'], 'EG'),
  ];
}

/** The place's surroundings: district (when known) and city. */
function areaParts(place: Place, lang: Lang): string[] {
  return [...(place.district ? [place.district[lang]] : []), place.city.name[lang]];
}

/**
 * A place with a district reads "name, district, city, Egypt" and one without skips straight to
 * the city. The governorate appears only in the address components.
 */
export function formattedAddress(place: Place, lang: Lang): string {
  return joinParts([place.name[lang], ...areaParts(place, lang), EGYPT[lang]], lang);
}

function geometry(location: LatLng) {
  // The sign picks the corner: for latitude 30, +1 gives 30.00135 (north-east) and -1 gives
  // 29.99865 (south-west).
  const corner = (sign: 1 | -1) => ({
    lat: location.lat + sign * VIEWPORT_HALF_DEGREES,
    lng: location.lng + sign * VIEWPORT_HALF_DEGREES,
  });
  // The location is spread into a new object, so the answer does not share the gazetteer's own.
  return {
    location: { ...location },
    location_type: 'GEOMETRIC_CENTER',
    viewport: { northeast: corner(1), southwest: corner(-1) },
  };
}

export function geocodeResult(place: Place, lang: Lang) {
  return {
    address_components: addressComponents(place, lang),
    formatted_address: formattedAddress(place, lang),
    geometry: geometry(place.location),
    place_id: place.id,
    types: placeTypes(place),
  };
}

export function autocompletePrediction(place: Place, lang: Lang) {
  const main = place.name[lang];
  const secondary = joinParts([...areaParts(place, lang), EGYPT[lang]], lang);
  const terms = [main, ...areaParts(place, lang), EGYPT[lang]];
  // Joining two empty strings leaves just the language's separator, so the offsets below stay
  // right if `joinParts` changes its punctuation.
  const separator = joinParts(['', ''], lang);
  let offset = 0;
  return {
    description: joinParts([main, secondary], lang),
    place_id: place.id,
    reference: place.id,
    structured_formatting: { main_text: main, secondary_text: secondary },
    terms: terms.map((value) => {
      // The offset is where the term starts in `description`, so it must be read before it is
      // advanced. An 11-character name followed by a 2-character separator puts the next term at
      // 13.
      const term = { offset, value };
      offset += value.length + separator.length;
      return term;
    }),
    types: placeTypes(place),
  };
}

/**
 * Reshapes the geocoding result so both endpoints agree on address and types. It drops
 * `location_type` from the geometry and adds the name and a `vicinity` without the country.
 */
export function placeDetailsResult(place: Place, lang: Lang) {
  const {
    address_components,
    formatted_address,
    geometry: placeGeometry,
    place_id,
    types,
  } = geocodeResult(place, lang);
  return {
    address_components,
    formatted_address,
    geometry: { location: placeGeometry.location, viewport: placeGeometry.viewport },
    name: place.name[lang],
    place_id,
    types,
    vicinity: joinParts(areaParts(place, lang), lang),
  };
}

import type { LatLng } from '../rides/types';
import { PLACES, type Place } from './gazetteer';
import { distanceMeters } from './geo';

const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Folds the spellings riders mix up: case, Latin accents, Arabic diacritics and tatweel,
 * the alef forms (أ إ آ ٱ), final yaa (ى) and taa marbuta (ة), and Arabic-Indic digits.
 */
export function normalizeForSearch(text: string): string {
  return text
    .normalize('NFKD') // splits hamza and madda off their alef/waw/yaa, accents off Latin letters
    .replace(/\p{M}/gu, '')
    .replace(/\u0640/g, '')
    .replace(/\u0671/g, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const ARABIC_ARTICLE = 'ال';

/** 3: the text starts with the query; 2: one of its words does (also after "ال"); 1: it contains it. */
function matchScore(text: string, query: string): number {
  const words = text.split(' ');
  if (text.startsWith(query)) return 3;
  if (words.some((word) => word.startsWith(query) || word.startsWith(ARABIC_ARTICLE + query))) return 2;
  return text.includes(query) ? 1 : 0;
}

interface IndexedPlace {
  place: Place;
  names: string[];
  areas: string[];
}

const INDEX: IndexedPlace[] = PLACES.map((place) => ({
  place,
  names: [place.name.en, place.name.ar, ...place.aliases].map(normalizeForSearch),
  areas: [place.district?.en, place.district?.ar, place.city.name.en, place.city.name.ar]
    .filter((area): area is string => area !== undefined)
    .map(normalizeForSearch),
}));

/** A match on the place's own names outranks one on its district or city. */
function placeScore(entry: IndexedPlace, query: string): number {
  const byName = Math.max(...entry.names.map((name) => matchScore(name, query)));
  if (byName > 0) return byName + 1;
  return Math.max(...entry.areas.map((area) => matchScore(area, query))) > 0 ? 1 : 0;
}

/** Places whose names (or, ranked lower, district or city) match the text, best first. */
export function searchPlaces(text: string, limit: number): Place[] {
  const query = normalizeForSearch(text);
  if (query === '') return [];
  return INDEX.map((entry) => ({ place: entry.place, score: placeScore(entry, query) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score) // stable: equal scores keep the gazetteer's order
    .slice(0, limit)
    .map((hit) => hit.place);
}

/** Places within `maxMeters` of the point, nearest first. */
export function nearestPlaces(point: LatLng, limit: number, maxMeters: number): Place[] {
  return PLACES.map((place) => ({ place, meters: distanceMeters(point, place.location) }))
    .filter((hit) => hit.meters <= maxMeters)
    .sort((a, b) => a.meters - b.meters)
    .slice(0, limit)
    .map((hit) => hit.place);
}

/*
 * Checks the gazetteer's hand-written rows for duplicate ids, names in the wrong script and
 * positions outside the area.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PLACES } from './gazetteer';

// Greater Cairo, from Saqqara to the airport and from October to New Cairo.
const AREA = { south: 29.8, north: 30.2, west: 30.9, east: 31.55 };

describe('gazetteer', () => {
  it('has unique ids and names in both languages', () => {
    // Duplicates collapse in the set and make it smaller than the list.
    assert.equal(new Set(PLACES.map((place) => place.id)).size, PLACES.length);
    for (const place of PLACES) {
      // One Arabic letter is enough here, while the English name must be printable ASCII
      // throughout.
      assert.match(place.name.ar, /[\u0600-\u06ff]/, place.id);
      assert.match(place.name.en, /^[\x20-\x7e]+$/, place.id);
    }
  });

  it('places everything in Greater Cairo', () => {
    for (const { id, location } of PLACES) {
      assert.ok(location.lat > AREA.south && location.lat < AREA.north, id);
      assert.ok(location.lng > AREA.west && location.lng < AREA.east, id);
    }
  });
});

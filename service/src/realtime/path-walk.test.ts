/*
 * Checks walkPath on one right-angled path and on a path without length: spacing, end points,
 * headings and number of samples. Distances come from the same geo helper that walkPath uses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { distanceMeters } from '../maps/geo';
import { walkPath } from './path-walk';

describe('walkPath', () => {
  // North for about 333 m, then east for about 385 m.
  const corner = { lat: 30.047, lng: 31.23 };
  const path = [{ lat: 30.044, lng: 31.23 }, corner, { lat: 30.047, lng: 31.234 }];

  it('spaces positions evenly from the first point to the last', () => {
    const samples = walkPath(path, 50);
    assert.deepEqual(samples[0].position, path[0]);
    assert.deepEqual(samples.at(-1)?.position, path[2]);
    for (let i = 1; i < samples.length; i++) {
      assert.ok(
        distanceMeters(samples[i - 1].position, samples[i].position) <= 50.1,
        'positions are rounded to about 10 cm',
      );
    }
    // About 719 m in all: samples at 0, 50 and so on to 700 make 15, and the end point is the
    // 16th. The last gap is only about 19 m, hence an upper bound on the spacing above.
    assert.equal(samples.length, 16);
  });

  it('faces along the street each position is on', () => {
    const samples = walkPath(path, 50);
    const beforeCorner = samples.filter((sample) => sample.position.lat < corner.lat);
    assert.ok(beforeCorner.every((sample) => sample.rotation === 0));
    const afterCorner = samples.filter((sample) => sample.position.lng > corner.lng);
    // The bearing between two points on the same latitude is not exactly 90 degrees, so a small
    // tolerance is needed.
    assert.ok(afterCorner.every((sample) => Math.abs(sample.rotation - 90) < 0.5));
  });

  it('gives one position for a path without length', () => {
    // Segments of length zero are skipped, which leaves just the closing sample.
    assert.equal(walkPath([path[0], path[0]], 50).length, 1);
  });
});

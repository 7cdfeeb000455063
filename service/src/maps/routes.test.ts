/*
 * Checks `planRoute` against properties a street-grid path must have, not against stored routes.
 * Each trip starts from the same point, and its length is compared with the straight-line distance
 * and with the sum of its own segments. Further cases cover corners, single-axis runs,
 * repeatability and a trip of no length.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { distanceMeters } from './geo';
import { CITY_SPEED_METERS_PER_SECOND, pathLengthMeters, planRoute } from './routes';

const TAHRIR = { lat: 30.04442, lng: 31.23571 };

describe('planRoute', () => {
  const trips: [string, { lat: number; lng: number }][] = [
    ['across town', { lat: 29.9792, lng: 31.1342 }],
    ['a short hop', { lat: 30.0459, lng: 31.2357 }],
    ['due east', { lat: 30.04442, lng: 31.26 }],
    ['around the corner', { lat: 30.0449, lng: 31.2361 }],
  ];

  for (const [name, to] of trips) {
    it(`plans a grid path ${name}`, () => {
      const route = planRoute(TAHRIR, to);
      assert.deepEqual(route.points[0], TAHRIR);
      assert.deepEqual(route.points.at(-1), to);
      const straight = distanceMeters(TAHRIR, to);
      // A grid path is never shorter than the straight line and at most √2 times as long.
      assert.ok(route.distanceMeters >= Math.floor(straight));
      // Two legs at right angles add up to at most √2 times the direct line, when they are equal.
      // Rounding outwards allows for the route's whole metres.
      assert.ok(route.distanceMeters <= Math.ceil(straight * Math.SQRT2));
      assert.equal(route.distanceMeters, Math.round(pathLengthMeters(route.points)));
      assert.equal(route.durationSeconds, Math.round(route.distanceMeters / CITY_SPEED_METERS_PER_SECOND));
    });
  }

  it('turns at corners instead of running one straight segment', () => {
    // About 12 km reaches the cap of six blocks, so the staircase has plenty of corners.
    assert.ok(planRoute(TAHRIR, { lat: 29.9792, lng: 31.1342 }).points.length >= 5);
  });

  it('keeps a run along one axis as a single segment', () => {
    assert.equal(planRoute(TAHRIR, { lat: 30.04442, lng: 31.26 }).points.length, 2);
  });

  it('gives the same route for the same request', () => {
    const to = { lat: 30.0287, lng: 31.26 };
    assert.deepEqual(planRoute(TAHRIR, to), planRoute(TAHRIR, to));
  });

  it('handles origin equal to destination', () => {
    // The repeated points collapse into one, and `planRoute` adds the destination back to keep
    // two.
    const route = planRoute(TAHRIR, TAHRIR);
    assert.equal(route.points.length, 2);
    assert.equal(route.distanceMeters, 0);
    assert.equal(route.durationSeconds, 0);
  });
});

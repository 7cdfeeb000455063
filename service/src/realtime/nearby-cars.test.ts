/*
 * Checks how NearbyCars reports an outside feed, with setInterval mocked so that periods pass by
 * ticking instead of waiting. Each report is kept as its list of car ids, in order, and the
 * assertions compare neighbouring lists. A fresh instance and an empty list per test keep reports
 * from mixing.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import { NearbyCars, type CarPayload } from './nearby-cars';

const CAIRO = { center: { lat: 30.0444, lng: 31.2357 }, userId: 7, vehicleType: 1 };

describe('nearby cars fed from outside', () => {
  let cars: NearbyCars;
  let reports: number[][];
  const record = (_event: string, list: CarPayload[]) => void reports.push(list.map((car) => car.id));

  beforeEach(() => {
    mock.timers.enable({ apis: ['setInterval'] });
    // Cars standing still unless fed, so every report seen below comes from the feed.
    cars = new NearbyCars({ speed: 1, auto: false, carsMove: false });
    reports = [];
  });
  afterEach(() => {
    cars.close();
    mock.timers.reset();
  });

  it('reports the whole list each period, the oldest cars leaving for new ids', () => {
    cars.track('a', CAIRO, record);
    cars.setFeed({ count: 50, replacePerReport: 5, everyMs: 2000 });
    // Twelve full periods, 24 seconds of mocked time.
    mock.timers.tick(2000 * 12);
    // The first report of the tracking, one when the feed starts, and one per period.
    assert.equal(reports.length, 2 + 12);
    const seen = new Set<number>();
    // The first report, with the tracking's own five cars, is skipped, so index 0 is the report
    // sent when the feed started.
    for (const [index, ids] of reports.slice(1).entries()) {
      assert.equal(new Set(ids).size, 50, `report ${index} has 50 different cars`);
      if (index > 0) {
        // The slice shifts positions by one: the ids at index 1 are reports[2], and reports[1] is
        // the list just before.
        const before = reports[index];
        assert.deepEqual(ids.slice(0, 45), before.slice(5), 'the 45 that stay keep their ids');
        for (const id of ids.slice(45)) assert.ok(!seen.has(id), `car ${id} is new`);
      }
      for (const id of ids) seen.add(id);
    }
  });

  it('applies to riders who start tracking later, and ends when cleared', () => {
    cars.setFeed({ count: 20, replacePerReport: 2, everyMs: 500 });
    cars.track('b', CAIRO, record);
    mock.timers.tick(500);
    assert.deepEqual(
      reports.map((ids) => ids.length),
      [20, 20],
    );
    cars.setFeed(undefined);
    mock.timers.tick(5000);
    // Clearing the feed cuts the list to five and reports once. With carsMove false no new timer
    // starts, so the 5000 ms add nothing.
    assert.deepEqual(
      reports.map((ids) => ids.length),
      [20, 20, 5],
      'back to the simulator’s own few cars, which stand still here',
    );
  });
});

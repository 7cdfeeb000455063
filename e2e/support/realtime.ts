import { expect, type Page } from '@playwright/test';

import { apiUrl } from './app';
import { socketEvent } from './ride';

/** Every rider's realtime link down for a while; new handshakes are refused until it is over. */
export async function cutRealtimeLink(ms: number): Promise<void> {
  const response = await fetch(apiUrl('/control/realtime/cut'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Every rider's nearby cars from a feed of `count` cars, `replacePerReport` of them new in each
 * report, one report every `everyMs`; `undefined` goes back to the simulator's own cars.
 */
export async function feedNearbyCars(feed: { count: number; replacePerReport: number; everyMs: number } | undefined) {
  const response = await fetch(apiUrl('/control/realtime/cars'), {
    method: feed ? 'POST' : 'DELETE',
    headers: feed ? { 'Content-Type': 'application/json' } : undefined,
    body: feed ? JSON.stringify(feed) : undefined,
  });
  expect(response.ok).toBe(true);
}

/** The ids of the cars in the latest nearby-cars report the page received, as the map names their markers. */
export function watchNearbyCarReports(page: Page): { latest: () => string[] | undefined } {
  let latest: string[] | undefined;
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const event = socketEvent(payload);
      if (event?.name.startsWith('car_') && Array.isArray(event.payload)) {
        latest = (event.payload as { id: number }[]).map((car) => `car_${car.id}`).sort();
      }
    });
  });
  return { latest: () => latest };
}

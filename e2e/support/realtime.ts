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

/** The ids of the cars in the latest nearby-cars report the page received, as its markers name them. */
export function watchNearbyCarReports(page: Page): { latest: () => string[] | undefined } {
  let latest: string[] | undefined;
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const event = socketEvent(payload);
      if (event?.name.startsWith('car_') && Array.isArray(event.payload)) {
        latest = (event.payload as { id: number }[]).map((car) => `map-marker-car_${car.id}`).sort();
      }
    });
  });
  return { latest: () => latest };
}

// Pages of the request history as the service writes them.

export function historyItem(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    price: '45',
    longitude_start_point: '31.2357',
    latitude_start_point: '30.0444',
    longitude_end_point: '31.2243',
    latitude_end_point: '30.0459',
    note: 'Gate 2',
    date: '2026-12-01 10:15',
    trip_status: 'finished trip',
    start_address: 'Tahrir Square',
    end_address: 'Cairo Tower',
    driver_name: 'Mahmoud Adel',
    driver_mobile: '01222222222',
    points: 4,
    ...overrides,
  };
}

/** Page `current` of `last`, whose next address the caller gives (the service's own rule: the first page after the last). */
export function historyPage(
  current: number,
  last: number,
  { items = [historyItem(current * 10 + 1)], next }: { items?: unknown[]; next: string },
): Record<string, unknown> {
  return {
    success: true,
    message: 'Your trips',
    data: {
      current_page: current,
      first_page_url: 'https://x.test/api/Client/profile/my_trips?page=1',
      from: 1,
      last_page: last,
      last_page_url: `https://x.test/api/Client/profile/my_trips?page=${last}`,
      next_page_url: next,
      path: 'https://x.test/api/Client/profile/my_trips',
      per_page: 5,
      prev_page_url: null,
      to: items.length,
      total: items.length,
      items,
    },
  };
}

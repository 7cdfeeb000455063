// The rider's requests, newest first, five to a page.
//
// The first page fixes the newest request it saw (`until`) and every further page address carries
// it, so requests sent while the rider pages never shift the pages: each request shows exactly once.
import type { Database } from 'better-sqlite3';
import { translate, type Lang, type MessageKey } from '../http/messages';
import { RideStatus } from './types';
import { driverOf } from './ride-store';
import { TRIP_COLUMNS, pointTexts, tripDate, type TripRow } from './trips';

export const PAGE_SIZE = 5;

const statusText: Record<number, MessageKey> = {
  [RideStatus.searching]: 'status_searching',
  [RideStatus.accepted]: 'status_accepted',
  [RideStatus.arrived]: 'status_accepted',
  [RideStatus.running]: 'status_accepted',
  [RideStatus.cancelled]: 'status_cancelled',
  [RideStatus.finished]: 'status_finished',
};

export interface PageRequest {
  page: number;
  /** The newest request id of the listing; absent on a fresh first page. */
  until?: number;
}

export function createHistory(db: Database) {
  const newest = db.prepare<[number], { id: number | null }>('SELECT MAX(id) AS id FROM rides WHERE user_id = ?');
  const count = db.prepare<[number, number], { total: number }>(
    'SELECT COUNT(*) AS total FROM rides WHERE user_id = ? AND id <= ?',
  );
  const pageRows = db.prepare<[number, number, number, number], TripRow>(
    `SELECT ${TRIP_COLUMNS} FROM rides WHERE user_id = ? AND id <= ? ORDER BY id DESC LIMIT ? OFFSET ?`,
  );

  function item(row: TripRow, lang: Lang) {
    const driver = driverOf(row);
    return {
      id: row.id,
      price: row.price,
      ...pointTexts(row),
      note: row.note,
      date: tripDate(row.created_at),
      trip_status: translate(lang, statusText[row.status] ?? 'status_searching'),
      start_address: row.start_name,
      end_address: row.end_name,
      driver_name: driver?.name ?? null,
      driver_mobile: driver?.phone ?? null,
      points: row.points,
    };
  }

  return {
    /** One page; `path` is the absolute address of the listing. */
    page(userId: number, request: PageRequest, path: string, lang: Lang) {
      const until = request.until ?? newest.get(userId)?.id ?? 0;
      const { total } = count.get(userId, until)!;
      const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
      const offset = (request.page - 1) * PAGE_SIZE;
      const items = pageRows.all(userId, until, PAGE_SIZE, offset).map((row) => item(row, lang));
      const address = (page: number) => `${path}?page=${page}&until=${until}`;
      const firstPageUrl = `${path}?page=1`;
      return {
        current_page: request.page,
        first_page_url: firstPageUrl,
        from: items.length > 0 ? offset + 1 : null,
        last_page: lastPage,
        last_page_url: address(lastPage),
        // The app needs an address on the last page too: it leads back to a fresh first page.
        next_page_url: request.page < lastPage ? address(request.page + 1) : firstPageUrl,
        path,
        per_page: PAGE_SIZE,
        prev_page_url: request.page > 1 ? address(request.page - 1) : null,
        to: offset + items.length,
        total,
        items,
      };
    },
  };
}

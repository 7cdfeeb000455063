/*
 * Covers the history page reader in three steps: a full page, a page whose nullable members are
 * null, and pages with a single defect. Pages and items come from fixture builders that take
 * overrides, so each test states only what matters to it. Refusals are matched by error class, not
 * by message.
 */
import { historyItem, historyPage } from '../../../jest/history-fixture';
import { JsonShapeError } from '../json-read';
import { readRequestHistoryModel } from './request-history-model';

const NEXT = 'https://x.test/api/Client/profile/my_trips?page=2';

describe('RequestHistoryModel JSON', () => {
  it('reads a page with every member', () => {
    // The builder's arguments come back in the model as current page 1 and last page 3.
    const model = readRequestHistoryModel(historyPage(1, 3, { items: [historyItem(7)], next: NEXT }));
    expect(model.success).toBe(true);
    expect(model.message).toBe('Your trips');
    expect(model.data).toMatchObject({
      currentPage: 1,
      lastPage: 3,
      nextPageUrl: NEXT,
      perPage: 5,
      prevPageUrl: 'NULL',
    });
    expect(model.data.items).toEqual([
      {
        id: 7,
        price: '45',
        longitudeStartPoint: '31.2357',
        latitudeStartPoint: '30.0444',
        longitudeEndPoint: '31.2243',
        latitudeEndPoint: '30.0459',
        note: 'Gate 2',
        date: '2026-12-01 10:15',
        tripStatus: 'finished trip',
        startAddress: 'Tahrir Square',
        endAddress: 'Cairo Tower',
        driverName: 'Mahmoud Adel',
        driverMobile: '01222222222',
        points: 4,
      },
    ]);
  });

  it('gives the defaults for the members that may be null', () => {
    // These five item members may be null. The driver's name falls back to '-' and the other four
    // to 'NULL', as the expectation below spells out.
    const item = historyItem(8, {
      note: null,
      start_address: null,
      end_address: null,
      driver_name: null,
      driver_mobile: null,
    });
    const page = historyPage(1, 1, { items: [item], next: NEXT });
    // The page's own nullable members are overwritten after building. A null `from` becomes the
    // number 0, while a null previous address becomes the text 'NULL'.
    Object.assign(page.data as object, { from: null, prev_page_url: null });
    const { data } = readRequestHistoryModel(page);
    expect([data.from, data.prevPageUrl]).toEqual([0, 'NULL']);
    expect(data.items[0]).toMatchObject({
      note: 'NULL',
      startAddress: 'NULL',
      endAddress: 'NULL',
      driverName: '-',
      driverMobile: 'NULL',
    });
  });

  // A function rather than a shared constant, because the spoilers below edit the body in place;
  // each case calls it for its own page.
  const page = () => historyPage(1, 2, { next: NEXT }) as { data: Record<string, unknown> } & Record<string, unknown>;
  // Each row pairs a description with a function that breaks one member of an otherwise valid
  // page. A null next address is among the refusals, although a null previous address is accepted
  // above.
  it.each<[string, (body: ReturnType<typeof page>) => void]>([
    ['a missing envelope flag', (body) => delete body.success],
    ['a missing page number', (body) => delete body.data.current_page],
    ['a null next address', (body) => (body.data.next_page_url = null)],
    ['a missing item list', (body) => delete body.data.items],
    ['a page number as text', (body) => (body.data.last_page = '2')],
    ['a price as a number', (body) => (body.data.items = [historyItem(1, { price: 45 })])],
    ['points as a fraction', (body) => (body.data.items = [historyItem(1, { points: 1.5 })])],
    ['an item without its id', (body) => (body.data.items = [historyItem(1, { id: null })])],
    ['an address that is not a text', (body) => (body.data.items = [historyItem(1, { start_address: { a: 1 } })])],
  ])('refuses a page with %s', (_name, spoil) => {
    const body = page();
    spoil(body);
    // Passing the class makes toThrow check the error's type, so a plain TypeError from a failed
    // property access would not pass as a refusal.
    expect(() => readRequestHistoryModel(body)).toThrow(JsonShapeError);
  });
});

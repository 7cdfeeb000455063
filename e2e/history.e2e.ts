/*
 * Exercises the trip history as the demo rider, who must already have more than one page of trips.
 * The Arabic test pages through to the end, collecting cards and colours on the way, then returns
 * to the first page and contacts a driver. The English test saves an address and files a
 * complaint, counting the POST requests to show that each went out once. It ends on home, where
 * the saved name must appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { chooseFromMenu, recordDiallerAddresses } from './support/menu';

/**
 * Written exactly as getComputedStyle reports an opaque colour, since the texts are compared as
 * plain strings.
 */
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(251, 140, 0)';
const GREEN = 'rgb(76, 175, 80)';

/** Opens the history from the menu; gives the number of trips the service holds. */
async function openHistory(page: Page): Promise<number> {
  // Listening starts before the menu is used, so the first page's answer cannot slip by. The total
  // in it covers all pages, not just the cards shown.
  const firstPage = page.waitForResponse((response) => response.url().includes('/Client/profile/my_trips'));
  await chooseFromMenu(page, 'request_history');
  const total = ((await (await firstPage).json()) as { data: { total: number } }).data.total;
  await expect(page.getByTestId('history-list')).toBeVisible();
  return total;
}

/** The cards of the page in view: their ids, and each status text with its colour. */
async function cardsInView(page: Page): Promise<{ ids: string[]; statuses: [string, string][] }> {
  const ids = await page
    .locator('[data-testid^="history-item-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!));
  const statuses = await page
    .getByTestId('history-status')
    .evaluateAll((texts) =>
      texts.map((text) => [text.textContent ?? '', getComputedStyle(text).color] as [string, string]),
    );
  return { ids, statuses };
}

test('in Arabic: every trip once from page to page and back, the status colours, and the driver dialled and messaged', async ({
  page,
}) => {
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();
  const dialled = await recordDiallerAddresses(page);
  const total = await openHistory(page);
  // A page holds five cards, so more than five trips guarantees at least one step to a next page.
  expect(total).toBeGreaterThan(5);

  const seen: string[] = [];
  // Keyed by status text, so a status seen on several cards keeps the colour of the last one.
  const colours = new Map<string, string>();
  // The loop has no limit of its own; it ends on the page that shows the back button. With 12
  // trips the pages would give 5, 5 and 2 cards.
  for (let page_ = 1; ; page_++) {
    // Waiting for the number keeps the previous page's cards from being collected a second time.
    await expect(page.getByTestId('history-current-page')).toHaveText(String(page_));
    const { ids, statuses } = await cardsInView(page);
    seen.push(...ids);
    for (const [text, colour] of statuses) colours.set(text, colour);
    if (page_ === 1) await shot(page, 'ar-history');
    if (await page.getByTestId('history-back').isVisible()) break;
    await page.getByTestId('history-more').click();
    // The check for the back button does not wait but answers for that moment, so loading has to
    // be over before the next round.
    await expect(page.getByTestId('spinner')).toHaveCount(0);
  }
  expect(seen).toHaveLength(total);
  // The length alone would miss a swap: with 12 trips, one left out and another shown twice still
  // makes 12 cards, but only 11 different ids.
  expect(new Set(seen).size).toBe(total);
  expect(colours.get('رحلة منتهية')).toBe(GREEN);
  expect(colours.get('الرحلة الملغاة')).toBe(RED);
  expect(colours.get('رحلة مقبولة')).toBe(ORANGE);
  await shot(page, 'ar-history-last');

  await page.getByTestId('history-back').click();
  await expect(page.getByTestId('history-current-page')).toHaveText('1');
  await expect(page.getByTestId('history-more')).toBeVisible();
  // Going back must bring the same trips in the same order as the first visit.
  expect((await cardsInView(page)).ids).toEqual(seen.slice(0, 5));

  await page.getByTestId('history-call-driver').first().click();
  await expect.poll(() => dialled).toEqual(['tel://01222222222']);
  const chat = page.context().waitForEvent('page');
  await page.getByTestId('history-chat-driver').first().click();
  expect((await chat).url()).toMatch(/\/whatsapp\?phone=01222222222$/);
});

test('in English: a name and a complaint are refused when empty, then saved and sent; the saved name is a recent address on home', async ({
  page,
}) => {
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await openHistory(page);
  // Collects the paths of all POST requests from here on, including any sent by the refused empty
  // forms. The counts at the end therefore cover those attempts too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });

  await page.getByTestId('history-save-address').first().click();
  await page.getByTestId('history-sheet-save-submit').click();
  await expect(page.getByTestId('toast-error')).toHaveText('Cannot be empty');
  await page.getByTestId('history-sheet-save-text').fill('Grandma');
  await shot(page, 'en-history-save');
  const saved = page.waitForResponse((response) => response.url().includes('/Client/profile/save_address'));
  // A double click stands for an impatient rider; the count below requires that it leads to a
  // single save.
  await page.getByTestId('history-sheet-save-submit').dblclick();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByTestId('history-sheet-save')).toHaveCount(0);
  await expect(page.getByTestId('history-list')).toBeVisible();

  await page.getByTestId('history-complain').first().click();
  await page.getByTestId('history-sheet-complaint-submit').click();
  // The toast from the empty name may still be on the page, so the newest one is read.
  await expect(page.getByTestId('toast-error').last()).toHaveText('Cannot be empty');
  await page.getByTestId('history-sheet-complaint-text').fill('The driver took a longer road');
  await shot(page, 'en-history-complaint');
  const complained = page.waitForResponse((response) => response.url().includes('/User/contactus'));
  await page.getByTestId('history-sheet-complaint-submit').click();
  const answer = await complained;
  expect(answer.status()).toBe(200);
  // A request without a body becomes an empty object, which fails the comparison instead of
  // breaking the parser.
  expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({ message: 'The driver took a longer road' });
  await expect(page.getByTestId('toast-success').last()).toBeVisible();
  expect(sent.filter((path) => path.endsWith('/save_address'))).toHaveLength(1);
  expect(sent.filter((path) => path.endsWith('/contactus'))).toHaveLength(1);
  await shot(page, 'en-history');

  await page.goBack();
  // The reload makes home start afresh, so the new chip cannot come from what the page held in
  // memory.
  await page.reload();
  await expect(page.getByTestId('latest-address-chip').filter({ hasText: 'Grandma' })).toBeVisible();
  await shot(page, 'en-home-saved-address');
});

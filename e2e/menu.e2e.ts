/*
 * Drives the side menu and the pages it opens through a browser, in Arabic and in English. Each
 * test first gets to the home map, by logging in or by registering a new rider, because the menu
 * is opened from there. Whatever listens in (a wait for a request or response, the dialler
 * recorder, the script route) is set up before the step that sets it off, and its result is
 * checked afterwards. The tests share no variables, so they can run in any order.
 */
import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { chooseFromMenu, openMenu, recordDiallerAddresses } from './support/menu';

test('the side menu in Arabic, the help page, the switch to English, and logout', async ({ page }) => {
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();

  await openMenu(page);
  // Playwright gives null here when the browser context has no fixed viewport, so this check needs
  // a project that sets one.
  const width = page.viewportSize()!.width;
  const menu = (await page.getByTestId('side-menu').boundingBox())!;
  // Arabic reads from the right: the menu lies against the right edge.
  expect(Math.round(menu.x + menu.width)).toBe(width);
  await expect(page.getByTestId('menu-name')).toHaveText('Ahmed Hassan');
  await expect(page.getByTestId('menu-phone')).toHaveText('01000000000');
  await shot(page, 'ar-menu');
  await page.getByTestId('menu-help').click();
  await expect(page.getByTestId('help-text')).not.toBeEmpty();
  await shot(page, 'ar-help');
  // Help was opened on top of home, so one step back in the history must land on home and not
  // leave the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  // Started before the language is changed and awaited only after the menu is open again, so a
  // call made in between is not missed. It matches an API call that carries the new language in
  // its lang header, which proves that the switch reaches the service and not just the texts.
  const nextCall = page.waitForRequest((request) => request.url().includes('/api/') && request.headers().lang === 'en');
  await chooseFromMenu(page, 'change_the_language');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('home-map')).toBeVisible();
  await openMenu(page);
  await nextCall;
  // In English the menu lies against the left edge, so its x is 0. Rounding absorbs fractions of a
  // pixel.
  expect(Math.round((await page.getByTestId('side-menu').boundingBox())!.x)).toBe(0);
  await expect(page.getByTestId('menu-settings')).toHaveText('Settings');
  await shot(page, 'en-menu');

  // A reload drops everything held in the page's memory, so finding English and home again shows
  // that both the language and the login were stored.
  await page.reload();
  await expect(page.getByTestId('home-map')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await chooseFromMenu(page, 'logout');
  await expect(page.getByTestId('mobile')).toBeVisible();
  // Opening the root address afresh must lead to the welcome page; a login that outlived the
  // logout would lead to home instead.
  await page.goto('/');
  await expect(page.getByTestId('welcome-next')).toBeVisible();
});

test('a support message in Arabic: refused when empty, then sent', async ({ page }) => {
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await chooseFromMenu(page, 'support');
  await page.getByTestId('support-send').click();
  await expect(page.getByTestId('toast-error')).toBeVisible();
  await page.getByTestId('support-message').fill('السائق كان ممتازًا');
  await shot(page, 'ar-support');
  // The wait comes after the refused empty message, so only the answer to the second send can meet
  // it.
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/User/contactus'));
  await page.getByTestId('support-send').click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the safety page hands the ambulance number to the dialler', async ({ page }) => {
  // The recorder goes in before the app is opened. The list it returns is read again at each poll
  // below, so a call handed over a little after the tap is still seen.
  const dialled = await recordDiallerAddresses(page);
  await openApp(page, 'ar');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await chooseFromMenu(page, 'safety_and_security');
  await expect(page.getByTestId('call-ambulance')).toBeVisible();
  await shot(page, 'ar-safety');
  await page.getByTestId('call-ambulance').click();
  await expect.poll(() => dialled).toEqual(['tel://123']);
});

test('a new rider enables profits and changes the name in the settings', async ({ page }) => {
  await openApp(page, 'en');
  await reachLogin(page);
  await page.getByTestId('switch-account').click();
  await page.getByTestId('name').fill('Menu Rider');
  // The last eight digits of the millisecond clock make a fresh number for each run: 1700000123456
  // gives 01500123456, eleven digits. They repeat only after 100,000,000 ms, about 28 hours.
  await page.getByTestId('mobile').fill(`015${String(Date.now()).slice(-8)}`);
  await page.getByTestId('password').fill('secret1');
  await page.getByTestId('confirmation').fill('secret1');
  await page.getByTestId('proxy-code').fill('33356');
  await page.getByTestId('submit').click();
  await expect(page.getByTestId('home-map')).toBeVisible();

  await openMenu(page);
  await page.getByTestId('menu-enable-profit').click();
  await expect(page.getByTestId('menu-enable-profit')).toBeHidden();

  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('name')).toHaveValue('Menu Rider');
  // An empty name must be refused on the page itself; the second save, with a name filled in, is
  // the one that succeeds and leads home.
  await page.getByTestId('name').fill('');
  await page.getByTestId('edit-profile').click();
  await expect(page.getByTestId('name-error')).toBeVisible();
  await page.getByTestId('name').fill('Renamed Rider');
  await shot(page, 'en-settings');
  await page.getByTestId('edit-profile').click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByTestId('home-map')).toBeVisible();
  await openMenu(page);
  await expect(page.getByTestId('menu-name')).toHaveText('Renamed Rider');
});

test("a page whose script does not come loads when the rider tries again, as does the menu's content", async ({
  page,
}) => {
  // The network is down for these two scripts until the rider has seen the failure.
  const down = new Set(['build-drawer', 'menu-screens']);
  // Counts requests for the menu's script, refused ones included, since the route adds to it
  // before deciding whether to abort.
  let menuTries = 0;
  await page.route(/\/(build-drawer|menu-screens)-[0-9a-f]+\.js$/, async (route) => {
    // The match cannot be null, because the route's own pattern lets through only addresses
    // holding one of these two names.
    const name = /(build-drawer|menu-screens)/.exec(route.request().url())![1];
    if (name === 'build-drawer') menuTries += 1;
    if (down.has(name)) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();
  // Home asks for the menu's content by itself a few seconds after it is up. Once that has failed
  // (three tries), only the rider's tap asks again: the script coming back cannot race the tap.
  await expect.poll(() => menuTries, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);

  // Keeps only the menu buttons that are showing and takes the last, as a click on a locator with
  // several matches is an error in Playwright.
  await page.locator('[data-testid="menu-button"]:visible').last().click();
  await expect(page.getByText('Could not reach the service. Check your connection and try again.')).toBeVisible();
  // Only the menu's script comes back here. The screens' script stays down, so the tap on settings
  // below fails in its turn and brings up the draw-again button.
  down.delete('build-drawer');
  await page.getByTestId('lazy-part-retry').click();
  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('draw-again')).toBeVisible();
  down.delete('menu-screens');
  // The app is drawn again (home, as the navigator starts anew); the page comes this time.
  await page.getByTestId('draw-again').click();
  await chooseFromMenu(page, 'settings');
  await expect(page.getByTestId('name')).toBeVisible();
});

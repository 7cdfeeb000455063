/*
 * Checks the app's start while its scripts are held back, fail once or never come, and where the
 * page stands when the home chunk is requested. The tests that interfere register their route
 * before openApp navigates, because a route set later could miss the first script requests. The
 * patterns accept any hex hash in the file name, so a rebuild doesn't break them.
 */
import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin } from './support/app';

test('the logo is drawn before the app behind it has loaded', async ({ page }) => {
  let release = () => undefined as void;
  // The executor runs at once, so release is the real resolver before any request can wait on
  // held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/app-root-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, 'en');
  await expect(page.getByTestId('launch-logo')).toBeVisible();
  release();
  await expect(page.getByTestId('welcome-next')).toBeVisible();
});

test('a script of the app that fails to come is asked for again', async ({ page }) => {
  let asked = 0;
  await page.route(/\/app-root-[0-9a-f]+\.js$/, async (route) => {
    asked += 1;
    if (asked === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await openApp(page, 'en');
  await expect(page.getByTestId('welcome-next')).toBeVisible();
  // One retry exactly: request 1 was aborted, request 2 let through.
  expect(asked).toBe(2);
});

test("the first page's scripts never come: a message in both languages, not a blank page", async ({ page }) => {
  await page.route(/\/first-page-layers-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openApp(page, 'ar');
  await expect(page.getByText('The app could not start. Please open it again.')).toBeVisible();
  await expect(page.getByText('تعذر تشغيل التطبيق. أعد فتحه من فضلك.')).toBeVisible();
});

test("a signed-in rider's home page loads while the splash is shown", async ({ page }) => {
  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(page.getByTestId('home-map')).toBeVisible();

  // The page's address when the home chunk is asked for: still the splash's.
  const askedOn = new Promise<string>((resolve) =>
    page.on('request', (request) => {
      if (/\/home-screens-[0-9a-f]+\.js$/.test(request.url())) resolve(new URL(page.url()).pathname);
    }),
  );
  // The login survives this load: openApp's init script runs again but finds its sessionStorage
  // mark and clears nothing.
  await page.goto('/');
  expect(await askedOn).toBe('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
});

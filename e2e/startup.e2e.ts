import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin } from './support/app';

test('the logo is drawn before the app behind it has loaded', async ({ page }) => {
  let release = () => undefined as void;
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
  await page.goto('/');
  expect(await askedOn).toBe('/');
  await expect(page.getByTestId('home-map')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
});

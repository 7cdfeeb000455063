/*
 * Checks that digits typed on an Arabic keyboard reach the service as ASCII digits, first in the
 * login form and then in the offered price. Each test reads the outgoing request itself, because a
 * field that looks right does not prove what was sent. Button names and the refusal message are
 * compared with the app's own Arabic translations.
 */
import { expect, test } from '@playwright/test';

import ar from '../assets/translations/ar.json';
import { openApp, reachLogin, shot } from './support/app';
import { chooseDestinationBySearch, openHomeAs, registerRider } from './support/ride';

test('a login typed in Arabic-Indic digits, as an Arabic keyboard types it, succeeds', async ({ page }) => {
  await openApp(page, 'ar');
  await reachLogin(page);
  // Typed key by key, a letter among the digits, the way a rider's keyboard sends them.
  await page.getByTestId('mobile').pressSequentially('٠١٠٠٠a٠٠٠٠٠٠');
  // Eleven digits remain from twelve keys: the letter is dropped and the others are converted.
  await expect(page.getByTestId('mobile')).toHaveValue('01000000000');
  await page.getByTestId('password').pressSequentially('١٢٣٤٥٦');
  await shot(page, 'digits-ar-login');
  const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
  await page.getByTestId('submit').click();
  // The password field's own value is not checked above, so this is where its conversion is
  // proved. Further fields in the body are allowed.
  expect((await login).postDataJSON()).toMatchObject({ mobile: '01000000000', password: '123456' });
  await expect(page.getByTestId('home-map')).toBeVisible();
  // The icon-only buttons over the map are named in Arabic, and neither hides the other.
  await expect(page.getByRole('button', { name: ar.menu })).toBeVisible();
  await expect(page.getByRole('button', { name: ar.current_location })).toBeVisible();
  const menu = await page.getByRole('button', { name: ar.menu }).boundingBox();
  const locate = await page.getByRole('button', { name: ar.current_location }).boundingBox();
  if (!menu || !locate) throw new Error('a map button has no size');
  // Either order passes, so the check holds for both reading directions. A menu button from 10 to
  // 50 and a location button starting at 300 pass; touching edges fail.
  expect(menu.x + menu.width < locate.x || locate.x + locate.width < menu.x).toBe(true);
  await shot(page, 'digits-ar-home');
});

test('the offered price refuses letters with a message, and goes out in ASCII digits', async ({ page }) => {
  await openHomeAs(page, 'ar', await registerRider());
  await chooseDestinationBySearch(page, 'الأهرام');
  await expect(page.getByRole('button', { name: ar.back })).toBeVisible();
  const price = page.getByTestId('offered-price');
  await price.fill('abc');
  await page.getByTestId('request-ride').click();
  await expect(page.getByTestId('toast-error')).toHaveText(ar.price_digits_only);
  await shot(page, 'digits-ar-price-letters');

  await price.fill('٩٩٩');
  // Set up only after the refused attempt, so it catches the request of the second tap.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/Client/request/send'));
  await page.getByTestId('request-ride').click();
  // The body is a multipart form: a blank line separates the part's header from its value. The
  // closing line break makes 999 the entire value, so 9990 would not match.
  expect((await sent).postData()).toMatch(/name="price"\r\n\r\n999\r\n/);
  await expect(page.getByTestId('cancel-trip')).toBeVisible();
});

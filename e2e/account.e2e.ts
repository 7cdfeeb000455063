import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';

for (const language of ['ar', 'en'] as const) {
  test.describe(`account (${language})`, () => {
    test('splash, welcome advertisement, login with the demo rider, home', async ({ page }) => {
      await openApp(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      await shot(page, `${language}-splash`);
      await expect(page.getByTestId('welcome-next')).toBeVisible();
      await shot(page, `${language}-welcome`);
      await reachLogin(page);
      await shot(page, `${language}-login`);
      await logIn(page);
      await expect(page.getByTestId('home-map')).toBeVisible();
      await shot(page, `${language}-home`);
    });

    test('a wrong password shows the service message', async ({ page }) => {
      await openApp(page, language);
      await reachLogin(page);
      await logIn(page, { mobile: '01000000000', password: 'wrong-pass' });
      const toast = page.getByTestId('toast-error');
      await expect(toast).toBeVisible();
      await expect(toast).not.toHaveText('');
      await shot(page, `${language}-login-wrong-password`);
      await expect(page.getByTestId('mobile')).toBeVisible();
    });
  });
}

test('a new rider registers and lands on the home page', async ({ page }) => {
  await openApp(page, 'en');
  await reachLogin(page);
  await page.getByTestId('switch-account').click();
  const mobile = `012${String(Date.now()).slice(-8)}`;
  await page.getByTestId('name').fill('New Rider');
  await page.getByTestId('mobile').fill(mobile);
  await page.getByTestId('password').fill('secret1');
  await page.getByTestId('confirmation').fill('secret1');
  await page.getByTestId('proxy-code').fill('33356');
  await shot(page, 'en-register');
  await page.getByTestId('submit').click();
  await expect(page.getByTestId('home-map')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('ravo.userName'))).toBe(JSON.stringify('New Rider'));
});

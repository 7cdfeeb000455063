import { expect, test } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { marker } from './support/map';
import { reloadApp } from './support/ride';

test('a failed position fix keeps the pickup and says nothing while location is allowed', async ({ page, context }) => {
  // Counts the fixes the browser refuses, so the test knows the app has asked and been let down.
  await page.addInitScript(() => {
    const located = navigator.geolocation;
    const ask = located.getCurrentPosition.bind(located);
    const failures = { count: 0 };
    Object.assign(window, { fixFailures: failures });
    located.getCurrentPosition = (onFix, onError, options) =>
      ask(
        onFix,
        (error) => {
          failures.count += 1;
          onError?.(error);
        },
        options,
      );
  });
  const failedFixes = () =>
    page.evaluate(() => (window as unknown as { fixFailures: { count: number } }).fixFailures.count);

  await openApp(page, 'en');
  await reachLogin(page);
  await logIn(page);
  await expect(marker(page, '1')).toBeAttached();
  await expect(page.getByTestId('from-address')).not.toHaveText('From');
  const street = await page.getByTestId('from-address').textContent();

  // The device stops giving positions; the app starts again on home, as after a cancel or a rating.
  await context.setGeolocation(null);
  await reloadApp(page);
  await expect.poll(failedFixes).toBeGreaterThan(0);
  await expect(page.getByTestId('to-block')).toBeVisible();
  await expect(marker(page, '1')).toBeAttached();
  await expect(page.getByTestId('from-address')).toHaveText(street ?? '');
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await shot(page, 'location-en-failed-fix');

  await page.getByTestId('to-block').click();
  await expect(page.getByTestId('picker-map')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
});

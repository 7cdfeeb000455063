import { expect, type Page } from '@playwright/test';

import { serviceOrigin } from './local-service';

export const DEMO_RIDER = { mobile: '01000000000', password: '123456' };

/** An address on this worker's own service, or on one already running that E2E_API_URL names (benchmarks). */
export function apiUrl(path: string): string {
  return `${process.env.E2E_API_URL ?? serviceOrigin()}${path}`;
}

/**
 * Opens the app fresh in the given language: nothing stored but the language and the preferences
 * in `stored` (by their session key).
 */
export async function openApp(page: Page, language: 'ar' | 'en', stored: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ lang, values }) => {
      if (!sessionStorage.getItem('e2e-started')) {
        sessionStorage.setItem('e2e-started', '1');
        localStorage.clear();
        localStorage.setItem('ravo.language', JSON.stringify(lang));
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`ravo.${key}`, JSON.stringify(value));
      }
    },
    { lang: language, values: stored },
  );
  await page.goto('/');
}

/** From a fresh start: past the splash and the welcome advertisement to the login page. */
export async function reachLogin(page: Page): Promise<void> {
  await page.getByTestId('welcome-next').click();
  await expect(page.getByTestId('mobile')).toBeVisible();
}

export async function logIn(page: Page, rider = DEMO_RIDER): Promise<void> {
  await page.getByTestId('mobile').fill(rider.mobile);
  await page.getByTestId('password').fill(rider.password);
  await page.getByTestId('submit').click();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

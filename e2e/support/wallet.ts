/*
 * Prepares wallet accounts through the service's API and then works the wallet page in the
 * browser. The API helpers go through call, which turns a refused request into an error, so a
 * broken set-up stops the test before the page is touched. On the page, unlockWallet comes first,
 * since shownTotals reads figures that appear once the wallet is open.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiUrl, DEMO_RIDER } from './app';

export const SECOND_USER = { mobile: '01111111111', password: '123456', name: 'Sara Mahmoud' };
/** The wallet password these tests give the second demo user. */
export const SECOND_WALLET_PASSWORD = '654321';

async function call(request: APIRequestContext, method: 'GET' | 'POST', path: string, token?: string, data?: object) {
  const response = await request.fetch(apiUrl(`/api/${path}`), {
    method,
    headers: { lang: 'en', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    data,
  });
  // Read before the status check so that the service's own message can go into the error; a reply
  // that isn't JSON rejects here.
  const body = await response.json();
  if (!response.ok()) throw new Error(`${path}: ${response.status()} ${body.message}`);
  return body;
}

export async function tokenOf(request: APIRequestContext, rider: { mobile: string; password: string }) {
  const { mobile, password } = rider;
  const body = await call(request, 'POST', 'auth/login', undefined, {
    mobile,
    password,
    role: '3',
    device_token: 'e2e',
  });
  return body.data.token as string;
}

/** A rider registered for this test, given cash and points by the demo rider; the wallet has no password yet. */
export async function newFundedRider(request: APIRequestContext, cash: string, points: string) {
  // 016 plus the last eight digits of the millisecond clock makes 11 digits: at 1700000012345 the
  // number is 01600012345.
  const rider = { mobile: `016${String(Date.now()).slice(-8)}`, password: 'secret1' };
  await call(request, 'POST', 'auth/register', undefined, {
    ...rider,
    name: 'Wallet Rider',
    device_token: 'e2e',
    proxyCode: 'e2e',
    role_id: '3',
  });
  const giver = await tokenOf(request, DEMO_RIDER);
  // The cash amount travels in a field called points as well; the path decides which balance
  // moves. The receiver is found by mobile number, so registration has to come first.
  await call(request, 'POST', 'User/transfer-money', giver, { points: cash, mobile_recive: rider.mobile });
  await call(request, 'POST', 'User/transfer-point', giver, { mobile_recive: rider.mobile, points });
  return rider;
}

/** Gives the second demo user's wallet this suite's password, unless an earlier test did. */
export async function ensureSecondUserWalletPassword(request: APIRequestContext): Promise<void> {
  const token = await tokenOf(request, SECOND_USER);
  const info = await call(request, 'GET', `buyer/get-my-info?wallet_password=${SECOND_WALLET_PASSWORD}`, token);
  // Only status 0 leads to creating a password; any other status leaves the wallet as it is.
  if (info.data.status === 0) {
    await call(request, 'POST', 'buyer/CreateWalletPassword', token, {
      wallet_password: SECOND_WALLET_PASSWORD,
      nid: '29001011234567',
    });
  }
}

export async function unlockWallet(page: Page, password: string): Promise<void> {
  await page.getByTestId('wallet-password').fill(password);
  await page.getByTestId('wallet-login').click();
  // Returning only once the totals are visible lets a caller read them straight away.
  await expect(page.getByTestId('wallet-totals')).toBeVisible();
}

/**
 * Takes the first number after a colon, so "Points: 12.5" gives 12.5. Text without one gives NaN,
 * not 0, so a missing figure can't pass for an empty balance.
 */
const figure = async (page: Page, testID: string) =>
  Number(/:\s*([0-9]+(?:\.[0-9]+)?)/.exec(await page.getByTestId(testID).innerText())?.[1]);

/** The trips, points and cash the unlocked wallet shows, as numbers. */
export async function shownTotals(page: Page): Promise<{ trips: number; points: number; cash: number }> {
  return {
    trips: await figure(page, 'total-trips'),
    points: await figure(page, 'total-points'),
    cash: await figure(page, 'total-cash'),
  };
}

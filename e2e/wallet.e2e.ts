/*
 * Drives the wallet through a real browser, once in Arabic and once in English, as one long story
 * whose steps depend on each other. A newly funded rider creates a wallet password, is refused
 * with a wrong one, then sends, exchanges and withdraws. Each balance checked is the previous one
 * plus or minus the last operation, so inserting, removing or reordering a step shifts every
 * figure after it. A second signed-in user in a separate browser context confirms that transferred
 * cash arrives.
 */
import { devices, expect, test, type Browser, type Page } from '@playwright/test';

import { logIn, openApp, reachLogin, shot } from './support/app';
import { chooseFromMenu } from './support/menu';
import {
  ensureSecondUserWalletPassword,
  newFundedRider,
  SECOND_USER,
  SECOND_WALLET_PASSWORD,
  shownTotals,
  unlockWallet,
} from './support/wallet';

const WALLET_PASSWORD = '112233';

/**
 * Goes from a fresh page to the locked wallet. It waits for the map before using the menu, so the
 * login has finished first, and it ends at the password field without unlocking, which callers do
 * themselves.
 */
async function openWalletAs(page: Page, language: 'ar' | 'en', rider: { mobile: string; password: string }) {
  await openApp(page, language);
  await reachLogin(page);
  await logIn(page, rider);
  await expect(page.getByTestId('home-map')).toBeVisible();
  await chooseFromMenu(page, 'my_wallet');
  await expect(page.getByTestId('wallet-password')).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
}

/** The second demo user, in a browser of its own, reading its cash from its wallet. */
async function secondUserWallet(browser: Browser, language: 'ar' | 'en') {
  // A context of its own keeps this session's storage apart from the rider's, so both users stay
  // signed in at once. The position is fixed and its permission granted up front, so no prompt
  // interrupts the home page.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: process.env.E2E_BASE_URL,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
  });
  const page = await context.newPage();
  await openWalletAs(page, language, SECOND_USER);
  return {
    page,
    // Expects the page to stand at the locked wallet and leaves it there again, which is what lets
    // it be called repeatedly. The figure is read before going back, so it is the balance at
    // unlocking.
    async cash(): Promise<number> {
      await unlockWallet(page, SECOND_WALLET_PASSWORD);
      const { cash } = await shownTotals(page);
      // Back home, so the next reading opens a fresh, locked wallet from the menu.
      await page.goBack();
      await expect(page.getByTestId('home-map')).toBeVisible();
      await chooseFromMenu(page, 'my_wallet');
      await expect(page.getByTestId('wallet-password')).toBeVisible();
      return cash;
    },
    close: () => context.close(),
  };
}

/** Counts the POSTs to a service path, so a double tap can be seen to send once. */
function countPosts(page: Page, path: string): () => number {
  // Counting begins when this is called, so call it before the taps to be checked. The returned
  // function reads the running count at that moment.
  let count = 0;
  page.on('request', (request) => {
    // The method check leaves out any other request to the same address, such as a preflight. The
    // path must end the URL, so one with a query string would not count.
    if (request.method() === 'POST' && request.url().endsWith(`/api/${path}`)) count += 1;
  });
  return () => count;
}

for (const language of ['ar', 'en'] as const) {
  test(`the wallet in ${language}: created, refused, unlocked, cash and points sent, points exchanged, cash withdrawn`, async ({
    page,
    browser,
    request,
  }) => {
    test.setTimeout(180_000);
    await ensureSecondUserWalletPassword(request);
    const rider = await newFundedRider(request, '60', '40');
    const second = await secondUserWallet(browser, language);
    // The starting balance is read before any transfer and compared as a difference later, because
    // this user is not created anew for each test as the rider is.
    const secondCashBefore = await second.cash();

    await openWalletAs(page, language, rider);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await shot(page, `${language}-wallet-login`);

    // No wallet password yet: the creation page, which checks lengths before asking.
    await page.getByTestId('wallet-password').fill(WALLET_PASSWORD);
    await page.getByTestId('wallet-login').click();
    await expect(page.getByTestId('national-id')).toBeVisible();
    await page.getByTestId('new-wallet-password').fill(WALLET_PASSWORD);
    // Thirteen digits, one short of the fourteen filled in below, so the first attempt is refused
    // while the password stays the same.
    await page.getByTestId('national-id').fill('2900101123456');
    await page.getByTestId('create-wallet-password').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    await page.getByTestId('national-id').fill('29001011234567');
    await shot(page, `${language}-wallet-create`);
    await page.getByTestId('create-wallet-password').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect(page.getByTestId('wallet-password')).toBeVisible();

    await page.getByTestId('wallet-password').fill('999999');
    await page.getByTestId('wallet-login').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // The refusal must also keep the balances off the page, not just show a message.
    await expect(page.getByTestId('wallet-totals')).toHaveCount(0);
    await shot(page, `${language}-wallet-refused`);

    await unlockWallet(page, WALLET_PASSWORD);
    // The funding of 60 in cash and 40 points, before anything is spent. The later figures start
    // from here.
    expect(await shownTotals(page)).toEqual({ trips: 0, points: 40, cash: 60 });
    await shot(page, `${language}-wallet-totals`);

    // Cash to the second user: the receiver's name first, then one transfer for a double tap.
    const cashPosts = countPosts(page, 'User/transfer-money');
    await page.getByTestId('open-transfer-cash').click();
    await page.getByTestId('transfer-cash-send').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // Over the sheet, not behind it: a trial tap fails on a covered element.
    await page.getByTestId('toast-error').click({ trial: true });
    await page.getByTestId('transfer-cash-mobile').fill(SECOND_USER.mobile);
    await expect(page.getByTestId('receiver-name')).toContainText(SECOND_USER.name);
    await page.getByTestId('transfer-cash-amount').fill('15');
    await expect(page.getByTestId('transfer-cash-send')).toBeInViewport();
    await shot(page, `${language}-wallet-transfer-cash`);
    await page.getByTestId('transfer-cash-send').dblclick();
    await expect(page.getByTestId('toast-success')).toContainText(SECOND_USER.name);
    await expect(page.getByTestId('wallet-password')).toBeVisible();
    // The counter was already running when the empty form was sent, so one POST shows both that
    // the refused attempt sent nothing and that the double tap sent once.
    expect(cashPosts()).toBe(1);
    // A transfer leads back to the password field, so the wallet has to be unlocked before its
    // totals can be read: 60 - 15 = 45.
    await unlockWallet(page, WALLET_PASSWORD);
    expect((await shownTotals(page)).cash).toBe(45);
    expect(await second.cash()).toBe(secondCashBefore + 15);

    await page.getByTestId('open-transfer-points').click();
    await page.getByTestId('transfer-points-mobile').fill(SECOND_USER.mobile);
    await expect(page.getByTestId('receiver-name')).toContainText(SECOND_USER.name);
    await page.getByTestId('transfer-points-amount').fill('10');
    await page.getByTestId('transfer-points-send').click();
    await expect(page.getByTestId('toast-success')).toContainText(SECOND_USER.name);
    await unlockWallet(page, WALLET_PASSWORD);
    expect((await shownTotals(page)).points).toBe(30);

    // Ten points make one pound; the totals are read again after the sheet closes.
    await page.getByTestId('open-exchange-points').click();
    await page.getByTestId('exchange-points-amount').fill('10');
    // The sheet has finished sliding in when its action is in view.
    await expect(page.getByTestId('exchange-points-send')).toBeInViewport();
    await shot(page, `${language}-wallet-exchange`);
    await page.getByTestId('exchange-points-send').click();
    await expect(page.getByTestId('exchange-points')).toHaveCount(0);
    // Polled because a single read could still catch the old totals. Points go from 30 to 20, and
    // the pound they make lifts cash from 45 to 46.
    await expect.poll(() => shownTotals(page)).toEqual({ trips: 0, points: 20, cash: 46 });

    await page.getByTestId('open-withdraw').click();
    await expect(page.getByTestId('withdraw-method')).toBeVisible();
    await page.getByTestId('withdraw-method').click();
    await page.getByTestId('withdraw-method-item-1').click();
    // A fractional amount is refused at its field and the sheet stays open. Only the amount
    // changes before the second attempt, so it alone caused the refusal. The accepted 6 then
    // leaves 46 - 6 = 40.
    await page.getByTestId('withdraw-amount').fill('5.5');
    await page.getByTestId('withdraw-wallet-number').fill('01012345678');
    await page.getByTestId('withdraw-send').click();
    await expect(page.getByTestId('withdraw-amount-error')).toBeVisible();
    await shot(page, `${language}-wallet-withdraw`);
    await page.getByTestId('withdraw-amount').fill('6');
    await page.getByTestId('withdraw-send').click();
    await expect(page.getByTestId('withdraw')).toHaveCount(0);
    await expect.poll(async () => (await shownTotals(page)).cash).toBe(40);
    await shot(page, `${language}-wallet-after`);

    await second.close();
  });
}

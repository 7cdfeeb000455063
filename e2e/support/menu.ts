import { expect, type Page } from '@playwright/test';

// The browser hands a tel: address to the dialler by navigating to it; record those requests.
export async function recordDiallerAddresses(page: Page): Promise<string[]> {
  const addresses: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (url.startsWith('tel:')) addresses.push(url);
  });
  return addresses;
}

export async function openMenu(page: Page): Promise<void> {
  // A menu still sliding out would take the tap on its shade.
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  // Pages below the top one stay in the document; the top page's button comes last.
  await page.locator('[data-testid="menu-button"]:visible').last().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // The drawer slides in; wait until it has arrived.
  await page.waitForTimeout(400);
}

export async function chooseFromMenu(page: Page, item: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`menu-${item}`).click();
}

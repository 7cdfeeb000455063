import { expect, type Page } from '@playwright/test';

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

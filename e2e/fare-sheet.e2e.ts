import { expect, test, type Locator, type Page } from '@playwright/test';

import { watchConsole } from './support/console';
import { chooseDestinationBySearch, openHomeAs, registerRider } from './support/ride';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Brought into view, the element lies wholly inside the window. */
async function expectReachable(page: Page, locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  // Whole but for the sheet's sub-pixel offset (it rests at half the window's height).
  await expect(locator).toBeInViewport({ ratio: 0.98 });
  const { height } = page.viewportSize()!;
  const shown = await box(locator);
  expect(shown.y + shown.height).toBeLessThanOrEqual(height + 1);
}

test('the fare sheet: picture and note above the request button, each reachable, typing without complaints', async ({
  page,
}) => {
  await openHomeAs(page, 'en', await registerRider());
  await chooseDestinationBySearch(page, 'Cairo Tower');
  const pageConsole = watchConsole(page);

  const note = page.getByTestId('request-note');
  const picture = page.getByTestId('pick-image-add');
  const request = page.getByTestId('request-ride');
  // The sheet opens at half the page, the fare in sight without scrolling.
  const { height } = page.viewportSize()!;
  const fareInUpperHalfOfSheet = async () => {
    const fare = await box(page.getByTestId('request-fare'));
    return fare.y > height / 2 && fare.y + fare.height < height * 0.75;
  };
  // Once the sheet has slid in.
  await expect.poll(fareInUpperHalfOfSheet).toBe(true);
  const requestTop = (await box(request)).y;
  expect((await box(picture)).y + (await box(picture)).height).toBeLessThanOrEqual(requestTop);
  expect((await box(note)).y + (await box(note)).height).toBeLessThanOrEqual(requestTop);

  for (const control of [page.getByTestId('offered-price'), picture, note, request]) {
    await expectReachable(page, control);
  }

  await note.click();
  await note.pressSequentially('Two boxes, handle with care');
  await expect(note).toHaveValue('Two boxes, handle with care');
  await page.getByTestId('offered-price').fill('80');
  await expect(page.getByTestId('offered-price')).toHaveValue('80');
  // Leaving a field is where the sheet's own text box used to throw.
  await note.click();
  await page.getByTestId('request-fare').click();
  await expectReachable(page, request);
  expect(pageConsole.problems()).toEqual([]);
});

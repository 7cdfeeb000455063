import { expect, type Locator, type Page } from '@playwright/test';

/** A marker of the web map by its id. */
export function marker(page: Page, id: string): Locator {
  return page.locator(`[data-testid="map-marker-${id}"]`);
}

/**
 * What the web map's crowd canvas (the nearby cars, drawn together by a worker) says of itself:
 * the ids it lists, sorted, and how many markers its worker last drew.
 */
function readCrowd(page: Page): Promise<{ ids: string[]; drawn: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLElement>('[data-testid="map-crowd"]');
    const listed = canvas?.dataset.markers;
    return { ids: listed ? listed.split(' ').sort() : [], drawn: Number(canvas?.dataset.drawn ?? 0) };
  });
}

/** The ids of the markers the web map draws together on one canvas (the nearby cars), sorted. */
export async function crowdIds(page: Page): Promise<string[]> {
  return (await readCrowd(page)).ids;
}

/** How many markers the crowd's worker last drew. */
export async function crowdDrawn(page: Page): Promise<number> {
  return (await readCrowd(page)).drawn;
}

/** Waits until the web map's crowd lists at least `count` markers and its worker has drawn as many. */
export async function waitForCrowd(page: Page, count: number, timeout = 30_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const { ids, drawn } = await readCrowd(page);
        return ids.length >= count && drawn >= count;
      },
      { timeout },
    )
    .toBe(true);
}

/** A picture of the upper part of the map, where nothing but the cars moves by itself. */
export async function upperMapShot(page: Page, mapTestId: string): Promise<string> {
  const box = await page.getByTestId(mapTestId).boundingBox();
  if (!box) throw new Error(`${mapTestId} is not on the page`);
  const clip = { x: box.x, y: box.y, width: box.width, height: Math.round(box.height * 0.4) };
  return (await page.screenshot({ clip })).toString('base64');
}

/** A rectangle of the page in CSS pixels. */
export interface Area {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The part of the page an element covers. */
export async function areaOf(target: Locator): Promise<Area> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, right: box.x + box.width, bottom: box.y + box.height, left: box.x };
}

/** The sides of the element's box that reach out of the area ('' when it lies wholly inside). */
async function sidesOutside(target: Locator, area: Area): Promise<string> {
  const box = await target.boundingBox();
  if (!box) return 'not drawn';
  const at = { top: box.y, right: box.x + box.width, bottom: box.y + box.height, left: box.x };
  const out = [
    at.top < area.top - 0.5 && `top ${at.top} < ${area.top}`,
    at.bottom > area.bottom + 0.5 && `bottom ${at.bottom} > ${area.bottom}`,
    at.left < area.left - 0.5 && `left ${at.left} < ${area.left}`,
    at.right > area.right + 0.5 && `right ${at.right} > ${area.right}`,
  ];
  return out.filter(Boolean).join(', ');
}

/** Waits for the map to have framed the element: its whole box inside the area. */
export async function expectInside(target: Locator, area: Area | (() => Promise<Area>)): Promise<void> {
  await expect
    .poll(async () => sidesOutside(target, typeof area === 'function' ? await area() : area), { timeout: 10_000 })
    .toBe('');
}

/** Whether two areas share any pixel. */
export function overlaps(a: Area, b: Area): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

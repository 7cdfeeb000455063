import { expect, type Locator, type Page } from '@playwright/test';

/** A marker of the web map by its id. */
export function marker(page: Page, id: string): Locator {
  return page.locator(`[data-testid="map-marker-${id}"]`);
}

/** Where Leaflet has put every marker whose id starts with the prefix (its layer transform), by id. */
export function markerPlacements(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate((idPrefix) => {
    const placements: Record<string, string> = {};
    for (const face of document.querySelectorAll(`[data-testid^="map-marker-${idPrefix}"]`)) {
      const holder = face.closest('.leaflet-marker-icon') as HTMLElement | null;
      placements[face.getAttribute('data-testid') ?? ''] = holder?.style.transform ?? '';
    }
    return placements;
  }, prefix);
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

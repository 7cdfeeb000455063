import type { Locator, Page } from '@playwright/test';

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

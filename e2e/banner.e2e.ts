import { expect, test, type Page } from '@playwright/test';

import { apiUrl } from './support/app';
import { watchConsole } from './support/console';
import { openHomeAs, registerRider } from './support/ride';

// The home page's advertisement carousel. Every animation frame the test notes where each page is
// in the strip (its middle, in strip widths from the strip's middle, and its scale), so a turn is
// seen as the rider sees it: which page arrives, from which side, and how much smaller it comes.

interface PageSeen {
  index: number;
  offset: number;
  scale: number;
}

interface Frame {
  at: number;
  pages: PageSeen[];
}

interface Turn {
  from: number;
  to: number;
  /** The side the arriving page came in from; none when it was there at once. */
  side: 'left' | 'right' | 'none';
  startedAt: number;
  smallestScale: number;
}

type Pointer = 'mouse' | 'touch';

/** The service's banner pictures, in its order. */
async function bannerPictures(): Promise<string[]> {
  const answer = (await (await fetch(apiUrl('/api/pages/ads'))).json()) as { data: { type: number; image: string }[] };
  return answer.data.filter((ad) => ad.type === 0).map((ad) => ad.image);
}

async function startWatching(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    Object.assign(window, { bannerFrames: frames });
    const note = () => {
      const strip = document.querySelector('[data-testid="banner-ads"]')!.getBoundingClientRect();
      const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="banner-ad-"]'), (element) => {
        const box = element.getBoundingClientRect();
        return {
          index: Number(element.dataset.testid!.replace('banner-ad-', '')),
          offset: (box.left + box.width / 2 - (strip.left + strip.width / 2)) / strip.width,
          scale: box.width / strip.width,
        };
      });
      frames.push({ at: performance.now(), pages });
      requestAnimationFrame(note);
    };
    note();
  });
}

const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { bannerFrames: Frame[] }).bannerFrames);

const inView = ({ offset, scale }: PageSeen) => Math.abs(offset) - scale / 2 < 0.499;
/** Moved from where a page waits beside the strip. */
const underWay = ({ offset }: PageSeen) => Math.abs(offset) < 0.999;

/** The page that fills the strip at full size, with no other page in view. */
function settledOn({ pages }: Frame): number | undefined {
  const shown = pages.filter(inView);
  const [only] = shown;
  return shown.length === 1 && Math.abs(only.offset) < 0.01 && only.scale > 0.99 ? only.index : undefined;
}

function turnsOf(frames: Frame[]): Turn[] {
  const turns: Turn[] = [];
  let shown: number | undefined;
  let between: Frame[] = [];
  for (const frame of frames) {
    const now = settledOn(frame);
    if (now === undefined) {
      between.push(frame);
      continue;
    }
    if (shown !== undefined && now !== shown) {
      const arriving = between.flatMap(({ pages }) => pages.filter((seen) => seen.index === now && underWay(seen)));
      turns.push({
        from: shown,
        to: now,
        side: arriving.length === 0 ? 'none' : arriving[0].offset > 0 ? 'right' : 'left',
        startedAt: between[0]?.at ?? frame.at,
        smallestScale: Math.min(...arriving.map((seen) => seen.scale)),
      });
    }
    shown = now;
    between = [];
  }
  return turns;
}

async function shownPage(page: Page): Promise<number | undefined> {
  const frames = await framesSeen(page);
  return settledOn(frames[frames.length - 1]);
}

/**
 * Drags across the strip by `share` of its width (less than 0: to the left), with the mouse or a
 * finger; `slowly` keeps a short drag from counting as a flick. Returns when it let go, on the
 * page's clock.
 */
async function drag(page: Page, pointer: Pointer, share: number, slowly = false): Promise<number> {
  const box = (await page.getByTestId('banner-ads').boundingBox())!;
  const y = box.y + box.height / 2;
  const fromX = box.x + box.width / 2 - (share * box.width) / 2;
  const steps = 8;
  const xAt = (step: number) => fromX + (share * box.width * step) / steps;
  const pause = () => page.waitForTimeout(slowly ? 60 : 10);
  if (pointer === 'mouse') {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(xAt(step), y);
      await pause();
    }
    await page.mouse.up();
  } else {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', fromX);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', xAt(step));
      await pause();
    }
    await touch('touchEnd');
    await cdp.detach();
  }
  return page.evaluate(() => performance.now());
}

const cases: { language: 'ar' | 'en'; pointer: Pointer }[] = [
  { language: 'ar', pointer: 'touch' },
  { language: 'en', pointer: 'mouse' },
];

for (const { language, pointer } of cases) {
  test(`home banner (${language}, ${pointer}): the service's pages in order, swiped both ways and turning by itself, always from the right going on`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const consoleWatch = watchConsole(page);
    const pictures = await bannerPictures();
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    // A rider who allowed the location before, so home is not built afresh under the test.
    await openHomeAs(page, language, await registerRider(), { permissionStatus: true });

    // One page per advertisement, each with its own picture (the service names its own host
    // differently to the browser).
    await expect(page.getByTestId('banner-ad-0')).toBeAttached();
    await expect(page.locator('[data-testid^="banner-ad-"]')).toHaveCount(pictures.length);
    const shown = await page
      .locator('[data-testid^="banner-ad-"] img')
      .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
    expect(shown).toEqual(pictures.map((picture) => new URL(picture).pathname));
    await startWatching(page);
    await expect.poll(() => shownPage(page)).toBe(0);

    const last = pictures.length - 1;
    for (let index = 1; index <= last; index += 1) {
      await drag(page, pointer, -0.6);
      await expect.poll(() => shownPage(page)).toBe(index);
    }
    // Too short and too slow to turn it: the page goes back to its place.
    const lastTouch = await drag(page, pointer, -0.1, true);
    await expect.poll(() => shownPage(page)).toBe(last);

    // By itself, a whole interval after the last touch: after the last page comes the first.
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(0);
    await drag(page, pointer, 0.6);
    await expect.poll(() => shownPage(page)).toBe(last);

    const turns = turnsOf(await framesSeen(page));
    const forward = Array.from({ length: last }, (_, index) => ({ from: index, to: index + 1, side: 'right' }));
    expect(turns.map(({ from, to, side }) => ({ from, to, side }))).toEqual([
      ...forward,
      { from: last, to: 0, side: 'right' },
      { from: 0, to: last, side: 'left' },
    ]);
    // The page beside the middle one comes in smaller, and grows to the full strip.
    for (const turn of turns) expect(turn.smallestScale).toBeCloseTo(0.7, 1);
    expect(turns[last].startedAt - lastTouch).toBeGreaterThan(9_500);
    expect(consoleWatch.problems()).toEqual([]);
  });
}

import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import type { Data } from '../../api/endpoints/ads-model';
import { AdImage } from './ad-image';
import { BANNER_TURN } from './banner-carousel-settings';

// In the browser Reanimated would move the pages from the page's own thread, frame by frame, and
// that thread also handles the home map's car reports. Here a turn hands the two moving pages'
// transforms to the compositor as Web Animations; between turns only a timer waits, and React
// draws the carousel again only when its list changes.

const EASING = `cubic-bezier(${BANNER_TURN.easing.join(', ')})`;
/** A drag over this share of the width turns the page, and so does a shorter but quick flick. */
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;

/** The banners one page at a time, turning by themselves and by a swipe. */
export function BannerCarousel({ ads, width, height }: { ads: Data[]; width: number; height: number }) {
  const frame = useRef<HTMLDivElement>(null);

  // Before the first paint, so the pages are never seen stacked on each other.
  useLayoutEffect(() => {
    if (!frame.current) return;
    const turner = new PageTurner(frame.current);
    return () => turner.stop();
  }, [ads]);

  return (
    <div ref={frame} style={{ ...styles.frame, width, height }}>
      {ads.map((item, index) => (
        <div key={index} style={styles.page}>
          {item.image ? <AdImage testID={`banner-ad-${index}`} uri={item.image} fit="cover" /> : null}
        </div>
      ))}
    </div>
  );
}

type Step = 1 | -1;

interface Drag {
  pointerId: number;
  startX: number;
  startedAt: number;
  width: number;
  /** Where the page in the middle has been dragged to, in page widths. */
  offset: number;
  neighbour?: HTMLElement;
}

/**
 * Moves the frame's pages. A page's place is an offset in page widths from the middle, the scale
 * following it: the next page comes from the right (+1) and the page left behind goes to the
 * left (-1), in Arabic as in English, as the phones' carousel does. A page not in the middle
 * waits outside the frame; each move states where its pages start, so that is all it needs.
 */
class PageTurner {
  private readonly pages: HTMLElement[];
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private animations: Animation[] = [];
  private drag: Drag | undefined;

  constructor(private readonly frame: HTMLElement) {
    this.pages = Array.from(frame.children) as HTMLElement[];
    this.pages.forEach((page, index) => place(page, index === 0 ? 0 : 1));
    if (this.pages.length < 2) return;
    frame.addEventListener('pointerdown', this.onPointerDown);
    frame.addEventListener('pointermove', this.onPointerMove);
    frame.addEventListener('pointerup', this.onPointerUp);
    frame.addEventListener('pointercancel', this.onPointerUp);
    document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.schedule();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.animations.forEach((animation) => animation.cancel());
    this.frame.removeEventListener('pointerdown', this.onPointerDown);
    this.frame.removeEventListener('pointermove', this.onPointerMove);
    this.frame.removeEventListener('pointerup', this.onPointerUp);
    this.frame.removeEventListener('pointercancel', this.onPointerUp);
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  /** The next automatic turn, a whole interval from now; none while the page is hidden. */
  private schedule(): void {
    clearTimeout(this.timer);
    if (document.visibilityState === 'hidden') return;
    this.timer = setTimeout(() => this.turn(1), BANNER_TURN.everyMs);
  }

  private pageAt(step: Step): HTMLElement {
    const count = this.pages.length;
    return this.pages[(this.current + step + count) % count];
  }

  private turn(step: Step, from = 0): void {
    const leaving = this.pages[this.current];
    const arriving = this.pageAt(step);
    this.current = this.pages.indexOf(arriving);
    this.slide([
      [leaving, from, -step],
      [arriving, from + step, 0],
    ]);
  }

  /** Back to the page in the middle after a drag too short to turn it. */
  private settle(from: number): void {
    const side: Step = from < 0 ? 1 : -1;
    this.slide([
      [this.pages[this.current], from, 0],
      [this.pageAt(side), from + side, side],
    ]);
  }

  /** Each page from one place to another; the next automatic turn is counted from the end. */
  private slide(moves: [page: HTMLElement, from: number, to: number][]): void {
    const width = this.frame.clientWidth;
    const animations = moves.map(([page, from, to]) => {
      // The place to stay at once the animation ends.
      place(page, to);
      return page.animate([{ transform: transformAt(from, width) }, { transform: transformAt(to, width) }], {
        duration: BANNER_TURN.durationMs,
        easing: EASING,
      });
    });
    this.animations = animations;
    animations[0].onfinish = () => {
      if (this.animations !== animations) return;
      this.animations = [];
      if (!this.drag) this.schedule();
    };
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (this.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A turn under way ends at once, and the drag takes the page from where the turn put it.
    this.animations.forEach((animation) => animation.finish());
    clearTimeout(this.timer);
    this.frame.setPointerCapture(event.pointerId);
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startedAt: event.timeStamp,
      width: this.frame.clientWidth,
      offset: 0,
    };
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.offset = Math.max(-1, Math.min(1, (event.clientX - drag.startX) / drag.width));
    const side: Step = drag.offset < 0 ? 1 : -1;
    const neighbour = this.pageAt(side);
    if (drag.neighbour && drag.neighbour !== neighbour) place(drag.neighbour, 1);
    drag.neighbour = neighbour;
    place(this.pages[this.current], drag.offset);
    place(neighbour, drag.offset + side);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    this.drag = undefined;
    const { offset } = drag;
    const speed = Math.abs(offset * drag.width) / Math.max(1, event.timeStamp - drag.startedAt);
    const swiped =
      event.type === 'pointerup' && offset !== 0 && (Math.abs(offset) >= SWIPE_SHARE || speed >= FLICK_PX_PER_MS);
    if (swiped) this.turn(offset < 0 ? 1 : -1, offset);
    else if (offset !== 0) this.settle(offset);
    else this.schedule();
  };

  private readonly onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') clearTimeout(this.timer);
    else if (!this.drag && this.animations.length === 0) this.schedule();
  };
}

const scaleAt = (offset: number) => 1 - (1 - BANNER_TURN.adjacentScale) * Math.min(1, Math.abs(offset));

/** An animation's frame in pixels, which the compositor can run without asking for the page's size. */
const transformAt = (offset: number, width: number) => `translateX(${offset * width}px) scale(${scaleAt(offset)})`;

/** A page at rest, in shares of its own width, so it stays in place when the frame is resized. */
function place(page: HTMLElement, offset: number): void {
  page.style.transform = `translateX(${offset * 100}%) scale(${scaleAt(offset)})`;
}

const styles = {
  // Vertical swipes still scroll the page; horizontal ones come here.
  frame: { position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' },
  page: { position: 'absolute', inset: 0, overflow: 'hidden', willChange: 'transform' },
} satisfies Record<string, CSSProperties>;

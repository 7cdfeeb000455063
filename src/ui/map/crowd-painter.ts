import { BOX_FIELDS, type CrowdDrawing, type CrowdPicture, type ToCrowdWorker } from './crowd-messages';

// Draws the crowd on the canvas the page handed over, off the page's main thread: fifty cars as
// elements cost every report fifty restyles and the frame after it their layers.

type Surface = Pick<OffscreenCanvas, 'width' | 'height'> & {
  getContext(kind: '2d'): Pick<OffscreenCanvasRenderingContext2D, 'clearRect' | 'drawImage'> | null;
};

/** A picture decoded at the size it is drawn on the canvas, in the canvas's own pixels. */
export type LoadPicture = (picture: CrowdPicture, ratio: number) => Promise<CanvasImageSource>;

export class CrowdPainter {
  private surface: Surface | undefined;
  private latest: CrowdDrawing | undefined;
  /** What the latest drawing's boxes index: the pictures last sent. */
  private shownPictures: CrowdPicture[] = [];
  /** The last answer: one that would say the same again is not sent, so a report wakes the page once. */
  private answered = { placement: '', markers: -1 };
  /** By picture and ratio: the decoded picture, or nothing yet while it is on its way. */
  private readonly pictures = new Map<string, CanvasImageSource | undefined>();

  constructor(
    private readonly loadPicture: LoadPicture,
    private readonly onDrawn: (answer: { placement: string; markers: number }) => void,
  ) {}

  receive(message: ToCrowdWorker): void {
    if (message.type === 'canvas') this.surface = message.canvas;
    else {
      this.latest = message;
      if (message.pictures) this.shownPictures = message.pictures;
    }
    this.paint();
  }

  private paint(): void {
    const { surface, latest } = this;
    const context = surface?.getContext('2d');
    if (!surface || !context || !latest) return;
    const { width, height, ratio, boxes } = latest;
    const pictures = this.shownPictures;
    const decoded = pictures.map((picture) => this.picture(picture, ratio));
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    // Setting a size clears the canvas even when it is the same.
    if (surface.width !== pixelWidth) surface.width = pixelWidth;
    if (surface.height !== pixelHeight) surface.height = pixelHeight;
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    let markers = 0;
    for (let at = 0; at + BOX_FIELDS <= boxes.length; at += BOX_FIELDS) {
      const index = boxes[at];
      const picture = decoded[index];
      if (!picture) continue;
      const { width: boxWidth, height: boxHeight } = pictures[index];
      // On whole pixels of the canvas: the picture was decoded at that size, so it is copied as is.
      context.drawImage(
        picture,
        Math.round(boxes[at + 1] * ratio),
        Math.round(boxes[at + 2] * ratio),
        Math.round(boxWidth * ratio),
        Math.round(boxHeight * ratio),
      );
      markers += 1;
    }
    const { placement } = latest;
    if (placement === this.answered.placement && markers === this.answered.markers) return;
    this.answered = { placement, markers };
    this.onDrawn(this.answered);
  }

  /**
   * The decoded picture; one not asked for before is asked for, and the crowd drawn again when it
   * comes. One that could not be had is asked for again with the next drawing.
   */
  private picture(picture: CrowdPicture, ratio: number): CanvasImageSource | undefined {
    const key = `${picture.url} ${picture.width}x${picture.height}@${ratio}`;
    if (this.pictures.has(key)) return this.pictures.get(key);
    this.pictures.set(key, undefined);
    this.loadPicture(picture, ratio).then(
      (decoded) => {
        this.pictures.set(key, decoded);
        this.paint();
      },
      // Its markers are left out meanwhile; the others are still drawn.
      () => this.pictures.delete(key),
    );
    return undefined;
  }
}

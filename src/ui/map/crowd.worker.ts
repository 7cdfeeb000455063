// The browser map's crowd worker: draws the cars around the rider on the canvas the page hands
// over, so neither the drawing nor its frames cost the page's main thread.
import { CrowdPainter, type LoadPicture } from './crowd-painter';
import type { FromCrowdWorker, ToCrowdWorker } from './crowd-messages';

interface WorkerScope {
  postMessage(message: FromCrowdWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToCrowdWorker>) => void): void;
}
const scope = self as unknown as WorkerScope;

/** The picture fitted into its box as the page's markers fit it ("contain"), at the canvas's pixels. */
const loadFitted: LoadPicture = async ({ url, width, height }, ratio) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const decoded = await createImageBitmap(await response.blob());
  const box = new OffscreenCanvas(Math.round(width * ratio), Math.round(height * ratio));
  const context = box.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const scale = Math.min(box.width / decoded.width, box.height / decoded.height);
  const [drawnWidth, drawnHeight] = [decoded.width * scale, decoded.height * scale];
  context.imageSmoothingQuality = 'high';
  context.drawImage(decoded, (box.width - drawnWidth) / 2, (box.height - drawnHeight) / 2, drawnWidth, drawnHeight);
  decoded.close();
  return box.transferToImageBitmap();
};

const painter = new CrowdPainter(loadFitted, ({ placement, markers }) =>
  scope.postMessage({ type: 'drawn', placement, markers }),
);
scope.addEventListener('message', ({ data }) => painter.receive(data));

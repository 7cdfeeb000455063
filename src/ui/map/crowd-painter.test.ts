/*
 * Drives a painter by hand through its messages and watches three things: what lands on a fake
 * canvas, which pictures are requested and what is answered. Each test opens its own painter, so
 * no pictures or answers carry over. Requests stay pending until a test settles them, which lets
 * the state between a request and its arrival be checked. A url has to be requested before it can
 * be settled.
 */
import { CrowdPainter } from './crowd-painter';
import type { CrowdDrawing, CrowdPicture } from './crowd-messages';

// The worker's side on a canvas that notes what is drawn; pictures come when a test says so.
function openPainter() {
  // Each clearRect opens a new inner list, so the last list is the latest drawing. A picture drawn
  // before any clearing would throw.
  const drawn: { picture: unknown; x: number; y: number; width: number; height: number }[][] = [];
  const context = {
    clearRect: () => drawn.push([]),
    drawImage: (picture: unknown, x: number, y: number, width: number, height: number) =>
      drawn.at(-1)!.push({ picture, x, y, width, height }),
  };
  // The starting size differs from the 800 by 1600 expected below, so that check passes only if
  // the painter resizes the canvas.
  const canvas = { width: 300, height: 150, getContext: () => context };
  // Keyed by url: a repeated request replaces the callbacks of the earlier one, so settling a url
  // settles its newest request.
  const pending = new Map<string, { resolve: (picture: unknown) => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    ({ url }: CrowdPicture) =>
      new Promise<CanvasImageSource>((resolve, reject) =>
        pending.set(url, { resolve: resolve as (picture: unknown) => void, reject }),
      ),
  );
  const answers: { placement: string; markers: number }[] = [];
  const painter = new CrowdPainter(load, (answer) => answers.push(answer));
  // Unless told otherwise, the url itself serves as the loaded picture, so the drawn lists can
  // name it. The await lets callbacks attached to the load run before the test goes on.
  const come = async (url: string, picture: unknown = url) => {
    pending.get(url)!.resolve(picture);
    await Promise.resolve();
  };
  const fail = async (url: string) => {
    pending.get(url)!.reject(new Error('404'));
    await Promise.resolve();
  };
  return { painter, canvas, drawn, load, answers, come, fail };
}

const car = { url: 'http://app/car.png', width: 30, height: 30 };
const bike = { url: 'http://app/bike.png', width: 20, height: 30 };
/**
 * The boxes are flat triples: picture index, left and top in CSS pixels. The extras are spread
 * last, so an explicit undefined takes the default pictures away.
 */
const drawing = (boxes: number[], extra: Partial<CrowdDrawing> = {}): CrowdDrawing => ({
  type: 'draw',
  placement: 'p1',
  width: 400,
  height: 800,
  ratio: 2,
  pictures: [car, bike],
  boxes: Float64Array.from(boxes),
  ...extra,
});

describe('CrowdPainter', () => {
  it('draws each marker at the canvas pixels once its picture has come, and says what it drew', async () => {
    const { painter, canvas, drawn, load, answers, come } = openPainter();
    painter.receive({ type: 'canvas', canvas: canvas as unknown as OffscreenCanvas });
    painter.receive(drawing([0, 10, 20, 1, 50.4, 60, 0, 100, 100]));
    expect([canvas.width, canvas.height]).toEqual([800, 1600]);
    expect(drawn.at(-1)).toEqual([]);
    expect(answers.at(-1)).toEqual({ placement: 'p1', markers: 0 });
    // Each picture is asked for once, at the canvas's ratio.
    expect(load.mock.calls).toEqual([
      [car, 2],
      [bike, 2],
    ]);

    // The two boxes with index 0 appear at once, while the bike's box waits for its own picture.
    // At ratio 2 the box at (10, 20) becomes 60 by 60 canvas pixels at (20, 40).
    await come(car.url);
    expect(drawn.at(-1)).toEqual([
      { picture: car.url, x: 20, y: 40, width: 60, height: 60 },
      { picture: car.url, x: 200, y: 200, width: 60, height: 60 },
    ]);
    await come(bike.url);
    // 50.4 * 2 = 100.8 lands on the whole pixel 101.
    expect(drawn.at(-1)).toContainEqual({ picture: bike.url, x: 101, y: 120, width: 40, height: 60 });
    expect(answers.at(-1)).toEqual({ placement: 'p1', markers: 3 });

    // A later drawing replaces the whole picture, with no picture asked for again; one that sends
    // no pictures draws with the last ones sent.
    painter.receive(drawing([1, 0, 0], { placement: 'p2' }));
    expect(drawn.at(-1)).toEqual([{ picture: bike.url, x: 0, y: 0, width: 40, height: 60 }]);
    expect(answers.at(-1)).toEqual({ placement: 'p2', markers: 1 });
    painter.receive(drawing([0, 5, 5], { placement: 'p3', pictures: undefined }));
    expect(drawn.at(-1)).toEqual([{ picture: car.url, x: 10, y: 10, width: 60, height: 60 }]);
    // Index 0 now means the bike, since indexes count into the list sent last. The bike was loaded
    // under the earlier list, so this adds no request.
    painter.receive(drawing([0, 5, 5], { placement: 'p4', pictures: [bike] }));
    expect(drawn.at(-1)).toEqual([{ picture: bike.url, x: 10, y: 10, width: 40, height: 60 }]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves out the markers of a picture that could not be had, and asks for it again with the next drawing', async () => {
    const { painter, canvas, drawn, load, answers, come, fail } = openPainter();
    painter.receive({ type: 'canvas', canvas: canvas as unknown as OffscreenCanvas });
    painter.receive(drawing([0, 10, 20, 1, 30, 40]));
    // The failure has to come first: the car's arrival then causes a drawing that finds the bike
    // missing, which brings the requests to three, two first ones and one retry.
    await fail(bike.url);
    await come(car.url);
    expect(drawn.at(-1)).toEqual([{ picture: car.url, x: 20, y: 40, width: 60, height: 60 }]);
    expect(answers.at(-1)?.markers).toBe(1);
    // A flaky network: that drawing asked once more, and no later one asks while it is on its way.
    expect(load).toHaveBeenCalledTimes(3);
    painter.receive(drawing([0, 10, 20, 1, 30, 40]));
    expect(load).toHaveBeenCalledTimes(3);
    // This settles the retry, whose callbacks replaced those of the failed request.
    await come(bike.url);
    expect(answers.at(-1)?.markers).toBe(2);
  });

  it('answers only a drawing whose placement or count of drawn markers is new', async () => {
    const { painter, canvas, answers, come } = openPainter();
    painter.receive({ type: 'canvas', canvas: canvas as unknown as OffscreenCanvas });
    painter.receive(drawing([0, 10, 20]));
    await come(car.url);
    const said = answers.length;
    // The same cars moved over the same view: drawn, and nothing to tell the page.
    painter.receive(drawing([0, 12, 22]));
    expect(answers).toHaveLength(said);
    painter.receive(drawing([0, 12, 22, 0, 40, 40]));
    painter.receive(drawing([0, 12, 22, 0, 40, 40], { placement: 'p2' }));
    // Back to a placement answered before, though not last.
    painter.receive(drawing([0, 12, 22, 0, 40, 40]));
    // The first answer is due to the count going from 1 to 2, the other two to the placement. The
    // comparison is with the last answer alone, so returning to p1 is told again.
    expect(answers.slice(said)).toEqual([
      { placement: 'p1', markers: 2 },
      { placement: 'p2', markers: 2 },
      { placement: 'p1', markers: 2 },
    ]);
  });

  it('keeps a drawing that comes before the canvas and draws it once the canvas is there', async () => {
    const { painter, canvas, drawn, come } = openPainter();
    painter.receive(drawing([0, 10, 20]));
    // Not even a clearRect has run yet. The page posts the canvas ahead of its drawings; this test
    // turns that order round.
    expect(drawn).toEqual([]);
    painter.receive({ type: 'canvas', canvas: canvas as unknown as OffscreenCanvas });
    // This would throw if the kept drawing had not led to a request for the car's picture by now.
    await come(car.url);
    expect(drawn.at(-1)).toEqual([{ picture: car.url, x: 20, y: 40, width: 60, height: 60 }]);
  });
});

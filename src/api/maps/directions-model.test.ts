/*
 * Checks how a Directions answer becomes a DirectionsModel and how that model is written, printed
 * and compared. The fixture builds a complete answer, and the tests replace single members of its
 * leg to reach one fault or difference at a time. Readers hand back a result with `ok` instead of
 * throwing, so the failure cases look at the error inside it, while the other tests unwrap the
 * model first.
 */
import { directionsAnswer, GOOGLE_EXAMPLE_LINE, GOOGLE_EXAMPLE_POINTS } from '../../../jest/directions-fixture';
import { Detail, DirectionsModel, readDetail, readDirectionsModel, readStep, Step } from './directions-model';
import { decodePolyline } from './polyline-decode';
import { DRIVER_ROUTE_STYLE } from './route-line';

/**
 * Unwraps a read that should succeed. A failed one throws its own error, so the test reports the
 * reason instead of a missing value.
 */
function model(json: unknown = directionsAnswer()): DirectionsModel {
  const read = readDirectionsModel(json);
  if (!read.ok) throw read.error;
  return read.value;
}

describe('polyline decoding', () => {
  it("decodes Google's documented example", () => {
    expect(decodePolyline(GOOGLE_EXAMPLE_LINE)).toEqual(GOOGLE_EXAMPLE_POINTS);
  });

  it('an empty line has no points', () => {
    expect(decodePolyline('')).toEqual([]);
  });
});

describe('reading a Directions answer', () => {
  it('takes the first leg, its steps and the overview line named after the end address', () => {
    const read = model();
    expect(read.distance).toEqual(new Detail('٥٫٢ كم', 5200));
    expect(read.duration).toEqual(new Detail('١٢ دقيقة', 720));
    expect(read.endAddress).toBe('ميدان التحرير، القاهرة');
    expect(read.steps.map((step) => step.htmlInstructions)).toEqual(['اتجه <b>شمالًا</b>', 'انعطف يمينًا']);
    expect(read.polyline).toEqual({
      id: 'ميدان التحرير، القاهرة',
      points: GOOGLE_EXAMPLE_POINTS,
      ...DRIVER_ROUTE_STYLE,
    });
    // The comparison above uses the same constant and would pass with any width, so the number is
    // checked by itself.
    expect(DRIVER_ROUTE_STYLE.width).toBe(5);
  });

  // A null member counts as an absent one.
  it('a Detail without text reads as empty text and without value as 0', () => {
    expect(readDetail({ value: 300 })).toEqual({ ok: true, value: new Detail('', 300) });
    expect(readDetail({ text: '٣٠٠ م' })).toEqual({ ok: true, value: new Detail('٣٠٠ م', 0) });
    expect(readDetail({ text: null, value: null })).toEqual({ ok: true, value: new Detail('', 0) });
  });

  // The reads are wrapped in functions so that they run inside their test. An empty object is a
  // valid Detail, so `distance: {}` passes and the Step fails on the member the case is about.
  it.each([
    ['a number as Detail text', () => readDetail({ text: 5, value: 5 }), 'detail text is not a text'],
    ['a text as Detail value', () => readDetail({ text: '5 km', value: '5000' }), 'detail value is not a number'],
    [
      'a Step without html_instructions',
      () => readStep({ distance: {}, duration: {} }),
      'html_instructions is not a text',
    ],
    [
      'a Step whose html_instructions is a number',
      () => readStep({ distance: {}, duration: {}, html_instructions: 3 }),
      'html_instructions is not a text',
    ],
    [
      'a Step without duration',
      () => readStep({ distance: {}, html_instructions: 'x' }),
      'step duration is not an object',
    ],
    [
      'a leg with a number as end_address',
      () => readDirectionsModel(directionsAnswer({ end_address: 12 })),
      'end_address is not a text',
    ],
    [
      'a leg whose steps are not a list',
      () => readDirectionsModel(directionsAnswer({ steps: {} })),
      'steps is not a list',
    ],
    [
      'a leg without distance',
      () => readDirectionsModel(directionsAnswer({ distance: undefined })),
      'distance is not an object',
    ],
    [
      'no routes',
      () => readDirectionsModel({ status: 'ZERO_RESULTS', routes: [] }),
      'the first route is not an object',
    ],
    ['an answer that is a list', () => readDirectionsModel([]), 'the directions answer is not an object'],
  ])('%s is a failure', (_case, read, message) => {
    const result = read();
    // A read that succeeds gives undefined here, which equals none of the messages, so the case
    // fails then too.
    expect(result.ok ? undefined : result.error.message).toBe(message);
  });
});

describe('DirectionsModel forms', () => {
  // The answer is read from `end_address` but written as `endAddress`, while `html_instructions`
  // keeps its name both ways.
  it('writes JSON without the line and with the key "endAddress"', () => {
    expect(model().toJson()).toEqual({
      distance: { text: '٥٫٢ كم', value: 5200 },
      duration: { text: '١٢ دقيقة', value: 720 },
      endAddress: 'ميدان التحرير، القاهرة',
      steps: [
        {
          distance: { text: '٢٠٠ م', value: 200 },
          duration: { text: '١ دقيقة', value: 40 },
          html_instructions: 'اتجه <b>شمالًا</b>',
        },
        {
          distance: { text: '٥ كم', value: 5000 },
          duration: { text: '١١ دقيقة', value: 680 },
          html_instructions: 'انعطف يمينًا',
        },
      ],
    });
    // JSON.stringify looks for `toJSON`, not `toJson`, so the direct call above does not cover
    // what it writes.
    expect(JSON.parse(JSON.stringify(model()))).toEqual(model().toJson());
  });

  it('text forms name the class and each field in order', () => {
    expect(String(new Detail('5 km', 5000))).toBe('Detail(text: 5 km, value: 5000)');
    expect(String(new Step(new Detail('5 km', 5000), new Detail('9 mins', 540), 'Head north'))).toBe(
      'Step(distance: Detail(text: 5 km, value: 5000), duration: Detail(text: 9 mins, value: 540), htmlInstructions: Head north)',
    );
    // A step with members left out shows the defaults in print: an empty text after "text: " and 0
    // for the missing value.
    const small = model(
      directionsAnswer({ steps: [{ distance: { value: 1 }, duration: {}, html_instructions: 'x' }] }),
    );
    expect(String(small)).toBe(
      'DirectionsModel(distance: Detail(text: ٥٫٢ كم, value: 5200), duration: Detail(text: ١٢ دقيقة, value: 720), ' +
        'endAddress: ميدان التحرير، القاهرة, ' +
        'steps: [Step(distance: Detail(text: , value: 1), duration: Detail(text: , value: 0), htmlInstructions: x)], ' +
        'polyline: RouteLine(id: ميدان التحرير، القاهرة, color: #2196F3, width: 5, ' +
        'points: [(38.5, -120.2), (40.7, -120.95), (43.252, -126.453)]))',
    );
  });

  // Each `model()` call reads a new answer, so equality here is by content, not by identity.
  it('two reads of the same answer are equal; any differing field makes them unequal', () => {
    expect(model().equals(model())).toBe(true);
    const base = directionsAnswer();
    // Each entry changes one thing: the distance only its value, 5200 to 5201, and the duration
    // only its text, with 720 kept. The steps differ once in number and once in content with the
    // count still two. The last entry leaves the leg alone and replaces the overview line.
    const differing = [
      directionsAnswer({ distance: { text: '٥٫٢ كم', value: 5201 } }),
      directionsAnswer({ duration: { text: '١٣ دقيقة', value: 720 } }),
      directionsAnswer({ end_address: 'الجيزة' }),
      directionsAnswer({ steps: [] }),
      directionsAnswer({
        steps: [
          { distance: {}, duration: {}, html_instructions: 'x' },
          { distance: {}, duration: {}, html_instructions: 'y' },
        ],
      }),
      { ...base, routes: [{ ...(base.routes as object[])[0], overview_polyline: { points: '_p~iF~ps|U' } }] },
    ];
    for (const json of differing) expect(model(json).equals(model())).toBe(false);
  });
});

// A Directions answer in Google's shape, for the tests of the directions requests and model.

/** Google's documented example line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453). */
export const GOOGLE_EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * The points GOOGLE_EXAMPLE_LINE decodes to, in order. Change the two together.
 */
export const GOOGLE_EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * Fields in `leg` replace the defaults whole, since the spread comes last and is shallow: passing
 * `steps: []` drops both steps but keeps the leg's distance and duration.
 */
export function directionsAnswer(leg: Record<string, unknown> = {}): Record<string, unknown> {
  // The steps add up to the leg: 200 + 5000 = 5200 metres and 40 + 680 = 720 seconds.
  return {
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: GOOGLE_EXAMPLE_LINE },
        legs: [
          {
            distance: { text: '٥٫٢ كم', value: 5200 },
            duration: { text: '١٢ دقيقة', value: 720 },
            end_address: 'ميدان التحرير، القاهرة',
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
            ...leg,
          },
        ],
      },
    ],
  };
}

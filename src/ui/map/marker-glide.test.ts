/*
 * Checks the glide arithmetic with hand-picked times instead of a real clock: each test reports
 * poses at given milliseconds, then asks for the drawn pose, whether it still moves and how long
 * is left. Reports must come in time order, because the gap between two of them sets the length of
 * the next glide.
 */
import { GLIDE_FIRST_MS, GLIDE_MAX_MS, GLIDE_MIN_MS, MarkerGlide, shortestTurn } from './marker-glide';

const at = (latitude: number, longitude: number, rotation = 0) => ({ position: { latitude, longitude }, rotation });
// About 111 m north per 0.001 degree of latitude.
const START = at(30, 31, 0);

describe('shortestTurn', () => {
  // Exactly half a circle stays positive, and headings outside 0 to 360 are folded first: 630 -
  // (-90) = 720, which is no turn.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [90, 90, 0],
    [-90, 630, 0],
    [45, 405 + 90, 90],
  ])('from %s° to %s° turns %s°', (from, to, turn) => {
    expect(shortestTurn(from, to)).toBe(turn);
  });
});

describe('MarkerGlide', () => {
  it('glides the position and the turn over the gap between the last two reports', () => {
    const glide = new MarkerGlide(START);
    glide.report(at(30.001, 31, 0), 0);
    // The first report takes the assumed pace.
    expect(glide.poseAt(GLIDE_FIRST_MS / 2).position.latitude).toBeCloseTo(30.0005, 9);
    // The first glide ended at 2,000 ms, so this one starts from 30.001 and lasts the 3,000 ms
    // gap.
    glide.report(at(30.002, 31, 0), 3_000);
    expect(glide.poseAt(3_000 + 1_500).position.latitude).toBeCloseTo(30.0015, 9);
    expect(glide.moving(3_000 + 2_999)).toBe(true);
    expect(glide.poseAt(9_000)).toEqual(at(30.002, 31, 0));
    expect(glide.moving(9_000)).toBe(false);
  });

  it('eases the heading along the shorter way round and ends on the reported value', () => {
    const glide = new MarkerGlide(at(30, 31, 350));
    glide.report(at(30, 31, 10), 0);
    // Half of the 20 degree turn is added to 350; poses in between are not folded back to 0.
    expect(glide.poseAt(GLIDE_FIRST_MS / 2).rotation).toBeCloseTo(360, 9);
    expect(glide.poseAt(GLIDE_FIRST_MS).rotation).toBe(10);
  });

  it('starts a report that comes mid-glide from where the marker is drawn', () => {
    const glide = new MarkerGlide(START);
    glide.report(at(30.002, 31, 0), 0);
    // A quarter of the first 2,000 ms glide has passed, so the marker is drawn at 30.0005.
    const drawn = glide.poseAt(500);
    glide.report(at(30.002, 31.002, 90), 500);
    expect(glide.poseAt(500)).toEqual(drawn);
    // Half way over the gap of 500 ms, from the drawn pose.
    const half = glide.poseAt(750);
    expect(half.position.latitude).toBeCloseTo((drawn.position.latitude + 30.002) / 2, 9);
    expect(half.position.longitude).toBeCloseTo(31.001, 9);
    expect(half.rotation).toBeCloseTo(45, 9);
  });

  it.each([
    ['a gap shorter than the least', 10, GLIDE_MIN_MS],
    ['a gap longer than the most (a lost link)', 60_000, GLIDE_MAX_MS],
  ])('clamps %s', (_name, gap, duration) => {
    const glide = new MarkerGlide(START);
    glide.report(at(30.001, 31), 0);
    glide.report(at(30.002, 31), gap);
    expect(glide.moving(gap + duration - 1)).toBe(true);
    expect(glide.moving(gap + duration)).toBe(false);
    expect(glide.leftMs(gap + duration / 2)).toBeCloseTo(duration / 2, 9);
    expect(glide.leftMs(gap + duration + 1)).toBe(0);
  });

  it.each([
    ['a jump of more than a kilometre', {}, at(30.02, 31)],
    ['any move when the rider asks for less motion', { reducedMotion: true }, at(30.0001, 31)],
  ])('snaps for %s', (_name, options, next) => {
    const glide = new MarkerGlide(START, options);
    glide.report(next, 0);
    // A snap has no duration, so the new pose is drawn in the very millisecond it is reported.
    expect(glide.poseAt(0)).toEqual(next);
    expect(glide.moving(0)).toBe(false);
  });
});

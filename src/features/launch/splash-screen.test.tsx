/*
 * Runs the splash on fake timers and checks which navigation action it dispatches for each stored
 * session. The helper renders the splash, steps the clock to its end and hands back the logger
 * spy, so a test only stores its session and reads the outcome. The session has to be stored
 * before the helper is called, because the splash looks for the token as soon as it mounts.
 * Navigation is one mock object shared by the tests, and its calls are cleared before each.
 */
import { act, render } from '@testing-library/react-native';

import { freshSession } from '../../../jest/fresh-session';
import { logger } from '../../core/logger';
import { markRatingDue } from '../../session/rating-due';
import { saveUserToken } from '../../session/session-store';
import { SPLASH_DELAY_MS, SplashScreen } from './splash-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  getState: jest.fn(() => ({ routes: [{ key: 'splash', name: 'Splash' }] })),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(async () => {
  await freshSession();
  jest.clearAllMocks();
  // Fake timers go on last, so `freshSession` above still runs on the real clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function showSplash() {
  const debug = jest.spyOn(logger, 'debug');
  const onShown = jest.fn();
  await render(<SplashScreen onShown={onShown} />);
  expect(onShown).toHaveBeenCalledTimes(1);
  // One step short of the delay, at 2999 ms, nothing may have been dispatched; the single
  // millisecond after it reaches 3000 and fires the timer.
  await act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  return { debug };
}

describe('SplashScreen', () => {
  it('sends a rider without a token to the welcome advertisement as the only page', async () => {
    const { debug } = await showSplash();
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'WelcomeAds' }] }),
      }),
    );
    expect(debug).toHaveBeenCalledWith('Login');
  });

  // An empty token counts as a token, since the splash compares with undefined and does not test
  // for truth.
  it.each([
    ['a token', 'tok'],
    ['an empty token', ''],
  ])('pushes home over the splash for a rider with %s', async (_name, token) => {
    await saveUserToken(token);
    const { debug } = await showSplash();
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'Home' }) }),
    );
    expect(debug).toHaveBeenCalledWith('Home');
  });

  it('opens the trip end of a finished ride not yet rated, as the only page', async () => {
    await saveUserToken('tok');
    await markRatingDue(517);
    await showSplash();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'FinishTrip' }] }),
      }),
    );
  });
});

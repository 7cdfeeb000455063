/*
 * Checks how the home cubit settles when location is allowed but the position request fails. Each
 * run records the states of one automatic location request, and the last state is the one
 * compared. With nothing stored the cubit ends in an error state, and with a stored pickup it
 * answers with that point.
 */
import { grantLocation } from '../../../jest/fake-location';
import { freshSession } from '../../../jest/fresh-session';
import { reportError } from '../../core/error-reporting';
import * as location from '../../platform/location';
import { updateCurrentRide } from '../../session/current-ride';
import { HomeCubit } from './home-cubit';
import type { HomeStates } from './home-states';

jest.mock('../../platform/location', () => jest.requireActual('../../../jest/fake-location'));
jest.mock('../../api/maps/reverse-geocoder', () => ({ reverseGeocode: jest.fn().mockResolvedValue([]) }));
jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));

// Apart from the other holder tests: here the device has never given a fix in this run.
beforeEach(async () => {
  await freshSession();
  grantLocation({ latitude: 0, longitude: 0 });
  // The permission stays granted while the position request itself fails, which separates this
  // case from a refusal.
  jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('Timeout expired'));
});

async function autoLocationStates(): Promise<HomeStates[]> {
  const cubit = new HomeCubit();
  const states: HomeStates[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getAutoLocation();
  cubit.close();
  return states;
}

describe('HomeCubit with location allowed but no fix yet', () => {
  it('ends without a position and without reporting a fault', async () => {
    // The reason differs from the message of the rejected request, 'Timeout expired', which does
    // not reach the state.
    expect((await autoLocationStates()).at(-1)).toEqual({
      type: 'GetUserAutoLocationError',
      reason: 'Position unavailable',
    });
    expect(reportError).not.toHaveBeenCalled();
  });

  it('keeps the stored pickup', async () => {
    // Stored before the cubit is created, so the pickup is there whenever the cubit reads it.
    await updateCurrentRide({ start: { latitude: 30.06, longitude: 31.25, address: 'Ramses' } });
    expect((await autoLocationStates()).at(-1)).toEqual({
      type: 'GetUserAutoLocationSuc',
      latitude: 30.06,
      longitude: 31.25,
    });
  });
});

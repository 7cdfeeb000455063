/*
 * Runs the watch beside a two-page stack and lets a real endpoint call meet a scripted refusal.
 * The reply's status decides what follows: a 401 must reach the watch through the session code and
 * reset the stack, while a 403 must change nothing. The app is rendered before the call, since the
 * watch subscribes in an effect on mount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setUpServiceRig } from '../../jest/service-rig';
import { stackNames, TestStack } from '../../jest/test-stack';
import { fetchTripTypes } from '../api/endpoints/rides';
import { getUserToken, saveUserToken } from '../session/session-store';
import { ToastHost } from '../ui/toast-host';
import { SessionEndedWatch } from './session-ended-watch';

const server = setUpServiceRig();

async function renderApp() {
  await render(
    <>
      <TestStack
        standIns={['Home', 'RequestRideScreen', 'Login']}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'RequestRideScreen' }] }}
        beside={<SessionEndedWatch />}
      />
      <ToastHost />
    </>,
  );
}

describe('SessionEndedWatch', () => {
  it('a 401 to any call made with a token: toast in the rider language, Login as the only page', async () => {
    // The token has to be stored before the call, because the case concerns a refusal of a call
    // made with one.
    await saveUserToken('forgotten');
    server.reply('/api/Client/request/trip_type', { status: 401, json: { message: 'Unauthenticated.' } });
    await renderApp();
    await act(async () => {
      await fetchTripTypes();
    });
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login']);
    // Beyond the toast and the page change, the stored token must be gone; otherwise opening /home
    // would still count the rider as signed in.
    expect(getUserToken()).toBeUndefined();
  });

  it('a refusal of another kind leaves the session and the stack alone', async () => {
    await saveUserToken('tok');
    server.reply('/api/Client/request/trip_type', { status: 403, json: { message: 'Not allowed' } });
    await renderApp();
    await act(async () => {
      await fetchTripTypes();
    });
    expect(stackNames()).toEqual(['Home', 'RequestRideScreen']);
    expect(getUserToken()).toBe('tok');
  });
});

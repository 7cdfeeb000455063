/*
 * Checks which page an address opens, with and without a stored token, and which address a
 * navigation state gets, both through the app's own linking config.
 */
import { freshSession } from '../../jest/fresh-session';
import { saveUserToken } from '../session/session-store';
import { addressOfState, linking, stateForAddress } from './linking';

const openedBy = (path: string) => stateForAddress(path, linking.config).routes.map((route) => route.name);

describe('page addresses', () => {
  beforeEach(freshSession);

  // The last route of a parsed address decides: /pick-location/search ends in SearchPage, which
  // does not open by address, so it falls back to Splash just as an unknown path does.
  it.each([
    ['/home', ['Home']],
    ['/fare', ['Splash']],
    ['/pick-location/search', ['Splash']],
    ['/driver', ['Splash']],
    ['/login', ['Splash']],
    ['/', ['Splash']],
    ['/no-such-page', ['Splash']],
  ])('for a rider with a token, %s opens %p', async (path, routes) => {
    await saveUserToken('token');
    expect(openedBy(path)).toEqual(routes);
  });

  it('sends a rider without a token from the home address to the launch page', () => {
    expect(openedBy('/home')).toEqual(['Splash']);
  });

  it('names a page without its parameters, which no address brings back', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'RequestRideScreen', params: { carName: 'Car', price: 79, startLat: 30.04 } }],
    };
    expect(addressOfState(state, linking.config)).toBe('/fare');
  });
});

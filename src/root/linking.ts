import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../core/navigation';
import { getUserToken } from '../session/session-store';
import { linkPrefixes } from './link-prefixes';

/** Each page's address in the browser (and after `ravo://` on phones). */
const paths: Record<RouteName, string> = {
  Splash: '',
  WelcomeAds: 'welcome',
  Login: 'login',
  Register: 'register',
  NotLoggedIn: 'not-logged-in',
  Home: 'home',
  MapScreen: 'pick-location',
  SearchPage: 'pick-location/search',
  RequestRideScreen: 'fare',
  TripScreen: 'searching',
  GetDriverScreen: 'driver',
  StartTripScreen: 'trip',
  FinishTrip: 'trip-end',
  RequestHistory: 'history',
  SettingsScreen: 'settings',
  HelpScreen: 'help',
  SupportScreen: 'support',
  SafetyAndSecurityScreen: 'safety',
  MyWalletScreen: 'wallet',
};

// Pages that stand on their own when opened by address; the others need what the pages before
// them handed over (a waiting picker, a fare, a ride), so their address opens the launch page,
// which finds the rider's way again.
const OPENS_BY_ADDRESS: readonly RouteName[] = ['Home', 'MyWalletScreen'];

const LAUNCH_STATE = { routes: [{ name: 'Splash' as const }] };

/** The page an address opens: one that stands on its own for a signed-in rider, otherwise the launch page. */
export function stateForAddress(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const route = getStateFromPath(path, options)?.routes.at(-1);
  const name = route?.name as RouteName | undefined;
  // The launch page sends a rider with a token (even an empty one) home; an address does the same.
  if (name && OPENS_BY_ADDRESS.includes(name) && getUserToken() !== undefined) return { routes: [{ name }] };
  return LAUNCH_STATE;
}

/** A page's address without its parameters: no address brings them back, and some are long texts. */
export function addressOfState(...args: Parameters<typeof getPathFromState>): string {
  return getPathFromState(...args).split('?')[0];
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes,
  config: { screens: paths },
  getStateFromPath: stateForAddress,
  getPathFromState: addressOfState,
};

import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { startNewHistory } from './browser-history';

/**
 * Every screen of the app with its parameters. A screen that is built later joins here;
 * until then its route is absent.
 */
export type RootStackParamList = {
  Splash: undefined;
  WelcomeAds: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  NotLoggedIn: { showTopBar: boolean };
  /** The driver on the way: the pickup point, the driver's position as texts, the card's data. */
  GetDriverScreen: {
    pickupLat: number;
    pickupLong: number;
    driverLat: string;
    driverLong: string;
    driverName: string;
    driverPhone: string;
    driverImage: string;
    driverRating: string;
    carNumber: string;
    carColor: string;
    carModel: string;
    distance: string;
    time: string;
    /** 7: the driver has already arrived. */
    currentStatus: number;
    requestId: number;
  };
  /** The trip under way; everything else comes from the session. */
  StartTripScreen: { distance: string; time: string };
  FinishTrip: undefined;
  /** The location picker; `requestId` names the waiting caller that receives the chosen address. */
  MapScreen: { requestId: string; placeholder: string; label: string; confirm: string; searchHint: string };
  /** The place search of the picker; `requestId` names the waiting picker that receives the place id. */
  SearchPage: { requestId: string; searchHint: string };
  /** The fare screen: the chosen vehicle type, the start of the home map, the stored destination, the fare and its minimum. */
  RequestRideScreen: {
    carImage: string;
    carName: string;
    carType: number;
    startLat: number;
    startLong: number;
    endLat: number;
    endLong: number;
    price: number;
    minimumPrice: number;
  };
  /** The search for a driver; the destination is handed over but not shown. */
  TripScreen: { startLat: number; startLong: number; endLat: number; endLong: number; price: string };
  RequestHistory: undefined;
  SettingsScreen: undefined;
  HelpScreen: undefined;
  SupportScreen: undefined;
  SafetyAndSecurityScreen: undefined;
  MyWalletScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NavigationProp<RootStackParamList>;

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

interface StackLike {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState: NavigationProp<ParamListBase>['getState'];
  addListener: NavigationProp<ParamListBase>['addListener'];
}

/** Pushes a full page over the current one; completes when that page is popped. */
export function navigateTo<R extends RouteName>(
  navigation: StackLike,
  route: R,
  ...params: ParamsArg<R>
): Promise<void> {
  navigation.dispatch(StackActions.push(route, params[0]));
  const pushed = navigation.getState()?.routes.at(-1)?.key;
  return new Promise((resolve) => {
    if (!pushed) return resolve();
    const stop = navigation.addListener('state', () => {
      if (!navigation.getState()?.routes.some((entry) => entry.key === pushed)) {
        stop();
        resolve();
      }
    });
  });
}

/** Opens the page as the only one on the stack; back then leaves the app. */
export function navigateAndFinish<R extends RouteName>(navigation: StackLike, route: R, ...params: ParamsArg<R>): void {
  startNewHistory();
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: params[0] }] }));
}

/** The page in view, for watchers that sit beside the navigator rather than on a page. */
export function shownRouteName(navigation: AppNavigation): RouteName | undefined {
  const root = navigation as AppNavigation & { getCurrentRoute?: () => { name: string } | undefined };
  return root.getCurrentRoute?.()?.name as RouteName | undefined;
}

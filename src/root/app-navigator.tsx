/*
 * Builds the native stack that holds the app's pages, opening on the splash. Launch and account
 * screens are imported directly, while the home, map and menu pages come from the lazy-screen
 * helpers, called once when this module loads. The splash is wrapped so that showing it can start
 * the account check through a cubit that useCubit looks up, so the navigator must be rendered
 * where that lookup works. Swipe and animation settings are given screen by screen, and the header
 * is off for the whole stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation';
import { LoginScreen } from '../features/account/login-screen';
import { SignUpScreen } from '../features/account/register-screen';
import { SplashScreen } from '../features/launch/splash-screen';
import { WelcomeAds } from '../features/launch/welcome-ads-screen';
import { NotLoggedInRouteScreen } from '../features/launch/your-not-logged-in-screen';
import { homeScreen, mapScreen, menuScreen } from './lazy-screen';
import { useCubit } from '../core/cubit-react';
import { CheckProfileCubit } from '../features/account/check-profile-cubit';
import { getUserToken } from '../session/session-store';

/**
 * Typed by the route list, so a screen name below that is not in RootStackParamList does not
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The native stack has no rotating transition: the home page fades in over 1.5 s where the platform
// honours a duration, and cannot be swiped back to the splash below it.
const homeEntrance = { animation: 'fade', animationDuration: 1500, gestureEnabled: false } as const;
// Ride screens replace everything below them; a swipe must not reveal an empty stack.
const rideStage = { gestureEnabled: false } as const;

// Made once: a component created while rendering would remount its screen on every render.
const HomeScreen = homeScreen('HomeScreen');
/**
 * From here on the string matches the route name registered below. The home page is the exception:
 * it is made as 'HomeScreen' but its route is 'Home', the name to navigate to.
 */
const MapScreen = mapScreen('MapScreen');
const SearchPage = mapScreen('SearchPage');
const RequestRideScreen = mapScreen('RequestRideScreen');
const TripScreen = mapScreen('TripScreen');
const GetDriverScreen = mapScreen('GetDriverScreen');
const StartTripScreen = mapScreen('StartTripScreen');
const FinishTrip = mapScreen('FinishTrip');
/**
 * None of the menu pages gets options of its own below, so they keep the platform's usual
 * transition and back gesture.
 */
const RequestHistory = menuScreen('RequestHistory');
const SettingsScreen = menuScreen('SettingsScreen');
const HelpScreen = menuScreen('HelpScreen');
const SupportScreen = menuScreen('SupportScreen');
const SafetyAndSecurityScreen = menuScreen('SafetyAndSecurityScreen');
const MyWalletScreen = menuScreen('MyWalletScreen');

/** The splash, which starts the account check for a signed-in rider. */
function AppSplash() {
  // Looked up during rendering, as a hook must be, although it is used only once the splash
  // reports that it is shown.
  const checkProfile = useCubit(CheckProfileCubit);
  // The token is read at the moment the splash is shown. Without one, the check is skipped; with
  // one, void drops the promise, so the splash does not wait for the result.
  return <SplashScreen onShown={() => getUserToken() !== undefined && void checkProfile.checkProfile()} />;
}

/**
 * The order of the screens does not set the path through the app: initialRouteName picks the first
 * page and navigation calls pick the rest. The four ride pages with rideStage cannot be swiped
 * away, while the map, search and request pages before them keep the default gesture.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={AppSplash} />
      <Stack.Screen name="WelcomeAds" component={WelcomeAds} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={SignUpScreen} />
      <Stack.Screen name="NotLoggedIn" component={NotLoggedInRouteScreen} />
      <Stack.Screen name="Home" component={HomeScreen} options={homeEntrance} />
      <Stack.Screen name="MapScreen" component={MapScreen} />
      <Stack.Screen name="SearchPage" component={SearchPage} options={{ animation: 'none' }} />
      <Stack.Screen name="RequestRideScreen" component={RequestRideScreen} />
      <Stack.Screen name="TripScreen" component={TripScreen} options={rideStage} />
      <Stack.Screen name="GetDriverScreen" component={GetDriverScreen} options={rideStage} />
      <Stack.Screen name="StartTripScreen" component={StartTripScreen} options={rideStage} />
      <Stack.Screen name="FinishTrip" component={FinishTrip} options={rideStage} />
      <Stack.Screen name="RequestHistory" component={RequestHistory} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="HelpScreen" component={HelpScreen} />
      <Stack.Screen name="SupportScreen" component={SupportScreen} />
      <Stack.Screen name="SafetyAndSecurityScreen" component={SafetyAndSecurityScreen} />
      <Stack.Screen name="MyWalletScreen" component={MyWalletScreen} />
    </Stack.Navigator>
  );
}

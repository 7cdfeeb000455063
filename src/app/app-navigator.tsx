/*
 * Declares the app's pages as one native stack that opens on Splash and draws no header. The route
 * names given here are the ones navigation calls use, and RootStackParamList types them together
 * with their parameters. Home and SearchPage change only how they enter; their options are laid
 * over the shared ones, so they too stay without a header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../core/navigation';
import { LoginScreen } from '../features/account/login-screen';
import { SignUpScreen } from '../features/account/register-screen';
import { HomePlaceholderScreen } from '../features/booking/home-placeholder-screen';
import { MapScreen, SearchPage } from '../features/booking/picker';
import { SplashScreen } from '../features/launch/splash-screen';
import { WelcomeAds } from '../features/launch/welcome-ads-screen';
import { NotLoggedInRouteScreen } from '../features/launch/your-not-logged-in-screen';
import { RequestRideScreen } from '../features/ride/request-ride-screen';
import { TripScreen } from '../features/ride/trip-screen';

/**
 * Created once at module level: a navigator made inside the component would be a new type at each
 * render, and React would remount every page and lose the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The native stack has no rotating transition: the home page fades in over 1.5 s where the platform
// honours a duration, and cannot be swiped back to the splash below it.
const homeEntrance = { animation: 'fade', animationDuration: 1500, gestureEnabled: false } as const;

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="WelcomeAds" component={WelcomeAds} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={SignUpScreen} />
      <Stack.Screen name="Home" component={HomePlaceholderScreen} options={homeEntrance} />
      <Stack.Screen name="NotLoggedIn" component={NotLoggedInRouteScreen} />
      <Stack.Screen name="MapScreen" component={MapScreen} />
      <Stack.Screen name="SearchPage" component={SearchPage} options={{ animation: 'none' }} />
      <Stack.Screen name="RequestRideScreen" component={RequestRideScreen} />
      <Stack.Screen name="TripScreen" component={TripScreen} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../core/navigation';
import { LoginScreen } from '../features/account/login-screen';
import { SignUpScreen } from '../features/account/register-screen';
import { HomePlaceholderScreen } from '../features/booking/home-placeholder-screen';
import { SplashScreen } from '../features/launch/splash-screen';
import { WelcomeAds } from '../features/launch/welcome-ads-screen';
import { NotLoggedInRouteScreen } from '../features/launch/your-not-logged-in-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The native stack has no rotating transition; the closest on each platform, slowed to 1.5 s where it can be.
const homeEntrance = {
  animation: Platform.OS === 'ios' ? 'flip' : 'fade_from_bottom',
  animationDuration: 1500,
} as const;

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="WelcomeAds" component={WelcomeAds} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={SignUpScreen} />
      <Stack.Screen name="Home" component={HomePlaceholderScreen} options={homeEntrance} />
      <Stack.Screen name="NotLoggedIn" component={NotLoggedInRouteScreen} />
    </Stack.Navigator>
  );
}

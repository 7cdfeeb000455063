/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
// Everything but the first picture: fetched while the logo is shown, then evaluated a layer at a
// time (see load-app), so the first download carries little more than React and react-native-web.
// React Navigation's core and the translations come in scripts of their own (navigation-layers,
// translation-layers), evaluated before these.
import type * as Bootstrap from './bootstrap';
import type * as Root from './my-app';
import type { Layers } from './next-task';

/** The libraries under the first pages, each after those it uses, then the app's own modules. */
export const layers: Layers = [
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => [require('react-native-web/dist/exports/ScrollView'), require('react-native-web/dist/exports/Pressable')],
  () => require('color'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-safe-area-context'),
  () => require('@react-native-community/netinfo'),
  () => require('../api/dio-helper'),
  () => require('../platform/notifications'),
  () => require('./bootstrap'),
  () => require('../features/booking/home-cubit'),
  () => require('../features/booking/send-ride-cubit'),
  () => require('../features/wallet/profile-cubit'),
  () => require('../ui/pick-image/pick-image-cubit'),
  () => require('../features/account/check-profile-cubit'),
  () => require('./app-cubits'),
  () => require('../features/account/login-screen'),
  () => require('../features/account/register-screen'),
  () => require('./app-navigator'),
];

/** The app's start and its root, once every layer is evaluated. */
export function appModule() {
  const { bootstrap, startErrorReporting } = require('./bootstrap') as typeof Bootstrap;
  const { MyApp } = require('./my-app') as typeof Root;
  return { bootstrap, startErrorReporting, MyApp };
}

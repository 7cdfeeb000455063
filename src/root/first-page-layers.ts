/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
// react-native-web's basics and the launch page, in scripts of their own beside React's (start-app).
import type { ComponentType } from 'react';

import type { Layers } from './next-task';

/** What the launch logo draws with, each after what it uses. */
export const layers: Layers = [
  () => [
    require('react-native-web/dist/exports/StyleSheet'),
    require('react-native-web/dist/exports/View'),
    require('react-native-web/dist/exports/Text'),
  ],
  () => [require('react-native-web/dist/exports/Image'), require('react-native-web/dist/exports/AppRegistry')],
  () => require('expo'),
];

/** Registers the app, once the layers are evaluated; its first page is the launch logo. */
export function registerApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App } = require('../../App') as { default: ComponentType };
  registerRootComponent(App);
}

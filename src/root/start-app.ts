/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
import type { ComponentType } from 'react';

import { eachInItsOwnTask, type Layers } from './next-task';

// The first download is evaluated a layer at a time, each in a task of its own: evaluated in one
// go, React DOM, react-native-web and the launch page held a slow phone's main thread for a
// quarter of a second before the logo.
const layers: Layers = [
  () => require('react'),
  () => require('scheduler'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => [
    require('react-native-web/dist/exports/StyleSheet'),
    require('react-native-web/dist/exports/View'),
    require('react-native-web/dist/exports/Text'),
  ],
  () => [require('react-native-web/dist/exports/Image'), require('react-native-web/dist/exports/AppRegistry')],
  () => require('expo'),
];

/** Registers the app and draws its first page once its layers are evaluated. */
export async function startApp(): Promise<void> {
  await eachInItsOwnTask(layers);
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App } = require('../../App') as { default: ComponentType };
  registerRootComponent(App);
}

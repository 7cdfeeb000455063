/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
// Imported on its own by load-app, so the bundler gives React Navigation's core a script of its own.
import type { Layers } from './next-task';

/** React Navigation's state machinery, which uses nothing of react-native-web's. */
export const layers: Layers = [() => require('@react-navigation/routers'), () => require('@react-navigation/core')];

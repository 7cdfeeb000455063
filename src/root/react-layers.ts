/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
// Imported on its own by start-app, so the bundler gives React and React DOM a script of their own.
import type { Layers } from './next-task';

/** React and React DOM, each after what it uses. */
export const layers: Layers = [
  () => require('react'),
  () => require('scheduler'),
  () => require('react-dom'),
  () => require('react-dom/client'),
];

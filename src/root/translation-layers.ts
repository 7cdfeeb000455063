/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs at its turn, an import at once */
// Imported on its own by load-app, so the bundler gives i18next a script of its own.
import type { Layers } from './next-task';

/** i18next by way of the app's own module: a require of the package would take its CommonJS copy. */
export const layers: Layers = [() => require('../core/i18n')];

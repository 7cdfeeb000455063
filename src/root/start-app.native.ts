import { registerRootComponent } from 'expo';

import App from '../../App';

/** Phones run the app from one bundle, and the app must be registered before the bundle ends. */
export function startApp(): void {
  registerRootComponent(App);
}

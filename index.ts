import { registerRootComponent } from 'expo';

import App from './App';
import { installHistoryGuard } from './src/core/browser-history';

// Before the navigator starts listening to the browser's history.
installHistoryGuard();
registerRootComponent(App);

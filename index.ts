import { registerRootComponent } from 'expo';

import App from './App';
import { installHistoryGuard } from './src/core/browser-history';
import { installErrorHandlers } from './src/core/error-reporting';

// Errors of the start are kept until the reporter loads, after the first paint.
installErrorHandlers();
// Before the navigator starts listening to the browser's history.
installHistoryGuard();
registerRootComponent(App);

import { installHistoryGuard } from './src/core/browser-history';
import { installErrorHandlers } from './src/core/error-reporting';
import { startApp } from './src/root/start-app';

// Errors of the start are kept until the reporter loads, after the first paint.
installErrorHandlers();
// Before the navigator starts listening to the browser's history.
installHistoryGuard();
void startApp();

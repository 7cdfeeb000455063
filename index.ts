// What the `expo` package sets up when imported, which now comes in a later chunk: its chunk
// loader, which the entry needs to fetch that chunk, and `import.meta.url` (the realtime worker's
// address is read against it), which takes the address of the script running while it loads.
import 'expo/src/winter';
import 'expo/src/async-require/index';
import { installHistoryGuard } from './src/core/browser-history';
import { installErrorHandlers } from './src/core/error-reporting';
import { startApp } from './src/root/start-app';

// Errors of the start are kept until the reporter loads, after the first paint.
installErrorHandlers();
// Before the navigator starts listening to the browser's history.
installHistoryGuard();
void startApp();

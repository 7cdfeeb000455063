import { loadWithRetries } from '../core/load-with-retries';
import { eachInItsOwnTask, nextTask } from './next-task';

/**
 * The app behind the logo, in chunks of its own. Its layers are evaluated each in a task of its
 * own: evaluated in one go with the libraries under it, it held a slow phone's main thread for
 * over half a second.
 */
export async function loadApp() {
  // Three imports, so three groups of scripts fetched side by side: the browser finishes compiling
  // each script in one task, and at 300 kB that task alone was a long one on a slow phone.
  const [navigation, translations, root] = await loadWithRetries(() =>
    Promise.all([import('./navigation-layers'), import('./translation-layers'), import('./app-root')]),
  );
  await nextTask();
  await eachInItsOwnTask([...navigation.layers, ...translations.layers, ...root.layers]);
  return root.appModule();
}

export type AppModule = Awaited<ReturnType<typeof loadApp>>;

import { eachInItsOwnTask, nextTask } from './next-task';

/**
 * The app behind the logo, in chunks of its own. Its layers are evaluated each in a task of its
 * own: evaluated in one go with the libraries under it, it held a slow phone's main thread for
 * over half a second.
 */
export async function loadApp() {
  const { layers, appModule } = await import('./app-root');
  await nextTask();
  await eachInItsOwnTask(layers);
  return appModule();
}

export type AppModule = Awaited<ReturnType<typeof loadApp>>;

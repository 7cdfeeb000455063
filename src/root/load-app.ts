import { nextTask } from './next-task';

// The libraries under the first pages, fetched together and each evaluated as it arrives: evaluated
// with the app in one go they held a slow phone's main thread for over half a second.
const foundations = [
  () => import('react-i18next'),
  () => import('react-native-safe-area-context'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/native-stack'),
];

/** The app behind the logo, in a chunk of its own. */
export async function loadApp() {
  await Promise.all(foundations.map((load) => load()));
  await nextTask();
  return import('./app-root');
}

export type AppModule = Awaited<ReturnType<typeof loadApp>>;

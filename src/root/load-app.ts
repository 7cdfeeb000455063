import { nextTask } from './next-task';

// The app comes in rounds, each evaluated piece by piece as it arrives: evaluated in one go with
// the libraries under it, it held a slow phone's main thread for over half a second.
const rounds: (() => Promise<unknown>)[][] = [
  [
    () => import('react-i18next'),
    () => import('react-native-safe-area-context'),
    () => import('@react-navigation/native'),
    () => import('@react-navigation/native-stack'),
    () => import('./bootstrap'),
  ],
  [() => import('./app-cubits'), () => import('./app-navigator')],
];

/** The app behind the logo, in a chunk of its own. */
export async function loadApp() {
  for (const round of rounds) {
    await Promise.all(round.map((load) => load()));
    await nextTask();
  }
  return import('./app-root');
}

export type AppModule = Awaited<ReturnType<typeof loadApp>>;

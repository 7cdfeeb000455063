/** The app behind the logo, in a chunk of its own. */
export const loadApp = () => import('./app-root');

export type AppModule = Awaited<ReturnType<typeof loadApp>>;

/** Loaded on demand, so a build without a DSN never runs or waits for Sentry. */
export const loadSentry = () => import('@sentry/react-native');

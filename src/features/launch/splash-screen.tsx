import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { logger } from '../../core/logger';
import { navigateAndFinish, navigateTo, type AppNavigation } from '../../core/navigation';
import { startNewHistory } from '../../core/browser-history';
import { ratingDueFor } from '../../session/rating-due';
import { getUserToken } from '../../session/session-store';
import { LaunchLogo } from './launch-logo';

export const SPLASH_DELAY_MS = 3000;

interface SplashScreenProps {
  /** Runs once when the splash is first shown, without being waited for (the app-wide profile check). */
  onShown?: () => void;
}

/**
 * The first page: the logo for three seconds, then the welcome advertisement for a rider without
 * a token, or the home page over the splash for one with a token (even an empty one).
 */
export function SplashScreen({ onShown }: SplashScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const shown = useRef(onShown);

  useEffect(() => {
    shown.current?.();
    const hasToken = getUserToken() !== undefined;
    const timer = setTimeout(() => {
      if (hasToken && ratingDueFor() !== undefined) {
        // The last ride ended and its trip end was never finished: it comes back first.
        navigateAndFinish(navigation, 'FinishTrip');
      } else if (hasToken) {
        logger.debug('Home');
        // Home lies over the splash, but the splash is no page to go back to in a browser.
        startNewHistory();
        void navigateTo(navigation, 'Home');
      } else {
        logger.debug('Login');
        navigateAndFinish(navigation, 'WelcomeAds');
      }
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return <LaunchLogo testID="splash-logo" />;
}

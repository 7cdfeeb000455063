// The way in for page tests: the pages under test, and stand-ins for the other pages of the way
// in (splash, welcome, login, registration, home).
import type { ComponentType } from 'react';

import { renderTestStack } from './test-stack';
import type { CubitFactory } from '../src/core/cubit-react';
import type { RouteName } from '../src/core/navigation';

const ROUTES: RouteName[] = ['Splash', 'WelcomeAds', 'Login', 'Register', 'Home'];

export const renderStack = (
  initial: RouteName,
  pages: Partial<Record<RouteName, ComponentType>>,
  cubits: readonly CubitFactory[] = [],
) => renderTestStack({ initialRouteName: initial, pages, standIns: ROUTES, cubits });

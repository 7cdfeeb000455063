import type React from 'react';

import { TestStack } from '../../../jest/test-stack';
import { NotLoggedInRouteScreen } from './your-not-logged-in-screen';

/**
 * A navigator for screen tests: `Home` shows the element under test, `NotLoggedIn` is the real
 * screen and `Login` a stand-in that says its name.
 */
export function TestNavigator({ children }: { children: React.ReactNode }) {
  return (
    <TestStack initialRouteName="Home" pages={{ NotLoggedIn: NotLoggedInRouteScreen }} standIns={['Login']}>
      {children}
    </TestStack>
  );
}

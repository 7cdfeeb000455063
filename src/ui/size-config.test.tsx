/*
 * Checks the size measures twice: the plain calculation with fixed numbers, and the hook through a
 * small component that prints its result as JSON.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { sizeConfigOf, useSizeConfig } from './size-config';

describe('sizeConfigOf', () => {
  it('gives the window, its hundredths and the insets of each axis added up', () => {
    // The four insets differ, so a mixed-up side would show: 4 + 6 across and 24 + 16 down.
    expect(sizeConfigOf({ width: 412, height: 915 }, { top: 24, bottom: 16, left: 4, right: 6 })).toEqual({
      screenWidth: 412,
      screenHeight: 915,
      widthPercent: 4.12,
      heightPercent: 9.15,
      horizontalInsets: 10,
      verticalInsets: 40,
    });
  });
});

describe('useSizeConfig', () => {
  function Measures() {
    return <Text>{JSON.stringify(useSizeConfig())}</Text>;
  }

  it('measures the current window, with no insets outside a safe-area provider', async () => {
    await render(<Measures />);
    const { width, height } = Dimensions.get('window');
    // Leaving out the insets here stands for zero on every side.
    expect(JSON.parse(screen.getByText(/screenWidth/).props.children)).toEqual(sizeConfigOf({ width, height }));
  });
});

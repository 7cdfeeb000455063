import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * Screen measures for proportional sizes, set once by the splash (and again by the ride
 * request screen); every other screen only reads them.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthPercent = 0;
  static heightPercent = 0;
  static horizontalInsets = 0;
  static verticalInsets = 0;

  static init(window: WindowSize, insets: Pick<EdgeInsets, 'top' | 'bottom' | 'left' | 'right'>): void {
    SizeConfig.screenWidth = window.width;
    SizeConfig.screenHeight = window.height;
    SizeConfig.widthPercent = window.width / 100;
    SizeConfig.heightPercent = window.height / 100;
    SizeConfig.horizontalInsets = insets.left + insets.right;
    SizeConfig.verticalInsets = insets.top + insets.bottom;
  }
}

// A screen shown without the splash (deep link, tests) still gets sensible sizes.
SizeConfig.init(Dimensions.get('window'), { top: 0, bottom: 0, left: 0, right: 0 });

/** Sets `SizeConfig` from the current window and safe-area insets on every render of its caller. */
export function useSizeConfigInit(): void {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  SizeConfig.init(window, insets);
}

import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** Screen measures for proportional sizes, in logical pixels. */
interface SizeConfig {
  screenWidth: number;
  screenHeight: number;
  widthPercent: number;
  heightPercent: number;
  horizontalInsets: number;
  verticalInsets: number;
}

interface WindowSize {
  width: number;
  height: number;
}

type Insets = Pick<EdgeInsets, 'top' | 'bottom' | 'left' | 'right'>;

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export function sizeConfigOf(window: WindowSize, insets: Insets = NO_INSETS): SizeConfig {
  return {
    screenWidth: window.width,
    screenHeight: window.height,
    widthPercent: window.width / 100,
    heightPercent: window.height / 100,
    horizontalInsets: insets.left + insets.right,
    verticalInsets: insets.top + insets.bottom,
  };
}

/** The measures of the current window; its caller redraws when the window changes (rotation, browser resize). */
export function useSizeConfig(): SizeConfig {
  const window = useWindowDimensions();
  // Read through the context so that a piece drawn outside a safe-area provider (tests) gets no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return sizeConfigOf(window, insets);
}

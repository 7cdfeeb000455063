import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height of something laid over the map's bottom (a card), for the fit padding; undefined
 * until it is measured, so a page frames once with the real figure instead of framing twice.
 */
export function useCoveredHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number>();
  return [height, (event) => setHeight(event.nativeEvent.layout.height)];
}

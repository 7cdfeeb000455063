import type { ViewStyle } from 'react-native';

/** One frame of a CSS animation; a transform as CSS text. */
type CssFrame = { opacity?: number; transform?: string };

/**
 * A browser style that plays a CSS animation, so no script runs for its frames. react-native-web
 * turns these web-only keys into a @keyframes rule, in `StyleSheet.create` only; it writes a
 * transform list inside a frame as nothing at all, hence transforms as text.
 */
export function cssAnimation(
  frames: Record<string, CssFrame>,
  { durationMs, easing, endless = false }: { durationMs: number; easing: string; endless?: boolean },
): ViewStyle {
  return {
    animationKeyframes: [frames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    ...(endless ? { animationIterationCount: 'infinite' } : {}),
  } as ViewStyle;
}

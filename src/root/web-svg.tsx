// The browser build's stand-in for react-native-svg (see metro.config.js): the app's icons use
// only an outline, paths and circles, which the browser draws itself; the library would add
// about 15 kB of gzip to the login and home.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type CreateElement = (type: string, props: object) => ReactElement;
// react-native-web's own element factory: it turns the style (an RTL flip) into CSS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const createElement: CreateElement = require('react-native-web/dist/exports/createElement').default;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export default function Svg({
  children,
  ...props
}: {
  width?: number;
  height?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return createElement('svg', { ...props, xmlns: 'http://www.w3.org/2000/svg', children });
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

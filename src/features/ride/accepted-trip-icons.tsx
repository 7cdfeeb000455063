/*
 * Draws ride icons as SVG in one colour, either as a filled path looked up by name or as a ring
 * with a dot.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// Material-style glyphs on a 24 × 24 grid.
const PATHS = {
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  arrowUp: 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z',
  car: 'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
} as const;

/**
 * Path names follow the table's keys, so an entry added there is accepted here at once. 'circle'
 * is listed by hand because it has no path and takes its own branch.
 */
type RideIconName = keyof typeof PATHS | 'circle';

interface RideIconProps {
  name: RideIconName;
  size?: number;
  color: string;
}

export function RideIcon({ name, size = 24, color }: RideIconProps) {
  // Shapes keep their 24-unit coordinates and the view box scales them, so size 32 draws each unit
  // 32 / 24 ≈ 1.33 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'circle' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2.5} fill="none" />
          <Circle cx={12} cy={12} r={4.5} fill={color} />
        </>
      ) : (
        <Path d={PATHS[name]} fill={color} />
      )}
    </Svg>
  );
}

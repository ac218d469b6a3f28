import Svg, { Path, Rect } from 'react-native-svg';

type Props = { size?: number; color?: string };

/** A tiny kundli (square, diamond and diagonals), drawn in the given colour. */
export function KundliIcon({ size = 19, color = '#FFFFFF' }: Props) {
  return (
    <Svg testID="kundli.icon" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={2} width={20} height={20} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M12 2 L22 12 L12 22 L2 12 Z M2 2 L22 22 M22 2 L2 22" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

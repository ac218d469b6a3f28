import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

type Props = {
  /** Percent of the parent's width; the frame is square. */
  width: number;
};

const SIZE = 172.63;
const CENTRE = SIZE / 2;
const BAND = 4.45;
const CREAM = '#f9eadc';
const ORANGE = '#ff6d00';

type Point = [number, number];

const fmt = (n: number) => Number(n.toFixed(2));
const polygon = (points: Point[]) => `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join(' L')} Z`;

// The band's inner edge is a row of shallow scallops on each side.
function bandPath(): string {
  const scallops = 16;
  const span = (SIZE - 2 * BAND) / scallops;
  const radius = span * 0.8;
  const arc = (x: number, y: number) => `A${fmt(radius)} ${fmt(radius)} 0 0 0 ${fmt(x)} ${fmt(y)}`;
  const low = BAND;
  const high = SIZE - BAND;
  const edge: string[] = [`M${low} ${low}`];
  for (let i = 1; i <= scallops; i += 1) edge.push(arc(low, low + span * i));
  for (let i = 1; i <= scallops; i += 1) edge.push(arc(low + span * i, high));
  for (let i = 1; i <= scallops; i += 1) edge.push(arc(high, high - span * i));
  for (let i = 1; i <= scallops; i += 1) edge.push(arc(high - span * i, low));
  return `M0 0 H${SIZE} V${SIZE} H0 Z ${edge.join(' ')} Z`;
}

// One ornament, for the top right corner: a bracket with a hole, turned a quarter at a time.
const ORNAMENT: Point[][] = [
  [
    [158.11, 2.62],
    [170.01, 2.62],
    [170.01, 14.52],
    [166.9, 12.0],
    [160.6, 5.7],
  ],
  [
    [162.6, 4.2],
    [168.43, 4.2],
    [168.43, 10.03],
  ],
];

// A quarter turn anticlockwise on screen, about the centre.
function turn([x, y]: Point, quarters: number): Point {
  let point: Point = [x, y];
  for (let i = 0; i < quarters; i += 1) {
    const [dx, dy] = [point[0] - CENTRE, point[1] - CENTRE];
    point = [CENTRE + dy, CENTRE - dx];
  }
  return point;
}

const ornaments = [0, 1, 2, 3].map((quarters) =>
  ORNAMENT.map((ring) => polygon(ring.map((point) => turn(point, quarters)))).join(' '),
);

const DIAMOND = [
  polygon([
    [86.31, 4.45],
    [168.18, 86.31],
    [86.31, 168.18],
    [4.45, 86.31],
  ]),
  polygon([
    [86.31, 5.71],
    [166.91, 86.31],
    [86.31, 166.91],
    [5.71, 86.31],
  ]),
].join(' ');

const BAND_PATH = bandPath();
const DIAGONAL_TURN = 'translate(-35.75 86.31) rotate(-45)';

/** The kundli frame: border band, diamond and diagonals, which divide it into twelve houses. */
export function KundliBackgroundSVG({ width }: Props) {
  return (
    <View testID="kundli.frame" style={{ width: `${width}%`, aspectRatio: 1 }}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Path d={BAND_PATH} fill={CREAM} fillRule="evenodd" />
        <Path d={DIAMOND} fill={ORANGE} fillRule="evenodd" />
        <Rect x={-22.7} y={85.87} width={218.03} height={0.89} fill={ORANGE} transform={DIAGONAL_TURN} />
        <Rect x={85.87} y={-22.7} width={0.89} height={218.03} fill={ORANGE} transform={DIAGONAL_TURN} />
        {ornaments.map((d, i) => (
          <Path key={i} d={d} fill={ORANGE} fillRule="evenodd" />
        ))}
      </Svg>
    </View>
  );
}

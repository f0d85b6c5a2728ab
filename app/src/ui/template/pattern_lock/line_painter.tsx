/*
 * Draws a polyline as an absolutely placed square SVG that fills the given size and lets touches
 * through to what lies beneath it.
 */
import Svg, { Line } from 'react-native-svg';
import { argbToCss } from '@/res/app_colors';
import type { Offset } from './point_item';

export interface LinePainterProps {
  readonly lines: readonly Offset[];
  /** ARGB. */
  readonly color: number;
  readonly width: number;
  readonly size: number;
  readonly testID?: string;
}

/** Straight segments from each vertex to the next, with round caps; nothing below two vertices. */
export function LinePainter({ lines, color, width, size, testID }: LinePainterProps) {
  const stroke = argbToCss(color);
  return (
    <Svg
      width={size}
      height={size}
      style={{ position: 'absolute', left: 0, top: 0 }}
      pointerEvents="none"
      testID={testID}
    >
      {lines.slice(1).map((to, i) => {
        // The index counts within the sliced list, so it points at the vertex before `to`: for A,
        // B, C the segments are A to B (i = 0) and B to C (i = 1).
        const from = lines[i]!;
        return (
          <Line
            key={i}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={stroke}
            strokeWidth={width}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

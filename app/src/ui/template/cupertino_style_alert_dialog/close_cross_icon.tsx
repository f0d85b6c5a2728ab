import Svg, { Path } from 'react-native-svg';

/** A close cross drawn as strokes, so it needs no icon font to be loaded first. */
export function CloseCrossIcon({ size, color, opacity }: { size: number; color: string; opacity: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

/** The iOS-style back chevron, drawn as a stroke so it needs no icon font to be loaded first. */
export function CupertinoBackIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15.5 3.5 L7 12 L15.5 20.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

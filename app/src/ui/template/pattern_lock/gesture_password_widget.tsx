import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { argbToCss } from '@/res/app_colors';
import { GesturePasswordController, isWrongOutcome } from './gesture_password_controller';
import { LinePainter } from './line_painter';
import type { GesturePasswordErrorType, Offset } from './point_item';

export type PatternEndCallback = (
  result: readonly number[],
  outcome: GesturePasswordErrorType | undefined,
) => void;

export interface GesturePasswordWidgetProps {
  /** Side of the square drawing area, in logical pixels (not scaled to the design canvas). */
  readonly sideLength?: number;
  /** Side of the box, centred on a point, that holds the point's view; also the hit area. */
  readonly pointBoxSize?: number;
  readonly normalPointView?: ReactElement;
  readonly selectedPointView?: ReactElement;
  /** Shown for the chosen points of a wrong drawing while its outcome is shown. */
  readonly errorPointView?: ReactElement;
  readonly pointsPerRow?: number;
  /** ARGB. */
  readonly backgroundColor?: number;
  /** Called once per finished drawing that chose at least one point, before its outcome is shown. */
  readonly onPatternEnd?: PatternEndCallback;
  readonly lineColor?: number;
  readonly errorLineColor?: number;
  readonly lineWidth?: number;
  /** Points the line jumps over between two chosen points are chosen too. */
  readonly fillPassedPoints?: boolean;
  readonly expectedPattern?: readonly number[];
  /** How long the outcome stays visible; touches are ignored meanwhile. */
  readonly resetDelayMs?: number;
  readonly minPointCount?: number;
  readonly testID?: string;
}

function Dot({ color, testID }: { color: number; testID: string }) {
  return <View testID={testID} style={[styles.dot, { backgroundColor: argbToCss(color) }]} />;
}

const GREEN_ACCENT = 0xff69f0ae;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const NO_PATTERN: readonly number[] = [];

/**
 * A three-by-three grid on which the user draws an unlock pattern. It keeps no pattern of its own:
 * it compares each finished drawing with `expectedPattern`, reports it, shows the outcome for
 * `resetDelayMs` (a wrong one in red) and starts again.
 */
export function GesturePasswordWidget({
  sideLength = 300,
  pointBoxSize = 80,
  normalPointView = <Dot color={GREEN_ACCENT} testID="gesture-point-normal" />,
  selectedPointView = <Dot color={GREEN} testID="gesture-point-selected" />,
  errorPointView = <Dot color={RED} testID="gesture-point-error" />,
  pointsPerRow = 3,
  backgroundColor = 0x00000000,
  onPatternEnd,
  lineColor = 0xff0c6bfe,
  errorLineColor = 0xfffb2e4e,
  lineWidth = 2,
  fillPassedPoints = true,
  expectedPattern = NO_PATTERN,
  resetDelayMs = 300,
  minPointCount = 4,
  testID = 'gesture-password',
}: GesturePasswordWidgetProps) {
  const geometry = { sideLength, pointBoxSize, pointsPerRow };
  const controller = useRef<GesturePasswordController | null>(null);
  controller.current ??= new GesturePasswordController(geometry, fillPassedPoints);
  controller.current.setGeometry(geometry);
  const [, setVersion] = useState(0);
  const [currentLineColor, setCurrentLineColor] = useState(lineColor);
  const [ignoreInput, setIgnoreInput] = useState(false);
  const blocked = useRef(false);
  // A drag that began while input was blocked stays ignored to its end.
  const tracking = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  // The latest props for the gesture's callbacks, which are made once.
  const latest = useRef({
    expectedPattern,
    minPointCount,
    onPatternEnd,
    resetDelayMs,
    lineColor,
    errorLineColor,
  });
  latest.current = { expectedPattern, minPointCount, onPatternEnd, resetDelayMs, lineColor, errorLineColor };

  const handlers = useMemo(() => {
    const rebuild = () => setVersion((v) => v + 1);
    const drawing = () => controller.current!;
    return {
      down(touch: Offset) {
        tracking.current = !blocked.current;
        if (tracking.current && drawing().panDown(touch)) rebuild();
      },
      update(touch: Offset) {
        if (tracking.current && !blocked.current && drawing().panUpdate(touch)) rebuild();
      },
      end() {
        if (!tracking.current) return;
        tracking.current = false;
        const props = latest.current;
        const finished = drawing().outcomeOf(props.expectedPattern, props.minPointCount);
        if (!finished) return;
        props.onPatternEnd?.(finished.result, finished.outcome);
        if (!mounted.current) return;
        drawing().showOutcome(finished.outcome);
        if (isWrongOutcome(finished.outcome)) setCurrentLineColor(props.errorLineColor);
        blocked.current = true;
        setIgnoreInput(true);
        rebuild();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          if (!mounted.current) return;
          blocked.current = false;
          setIgnoreInput(false);
          setCurrentLineColor(latest.current.lineColor);
          drawing().reset();
          rebuild();
        }, props.resetDelayMs);
      },
    };
  }, []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((event) => handlers.down({ x: event.x, y: event.y }))
        .onUpdate((event) => handlers.update({ x: event.x, y: event.y }))
        // Called after an end and after a cancel alike: a cancelled drag ends like a finished one.
        .onFinalize(() => handlers.end())
        .withTestId(`${testID}-pan`),
    [handlers, testID],
  );

  const half = pointBoxSize / 2;
  return (
    <GestureHandlerRootView style={{ width: sideLength, height: sideLength }}>
      <View
        testID={testID}
        pointerEvents={ignoreInput ? 'none' : 'auto'}
        style={{ width: sideLength, height: sideLength, backgroundColor: argbToCss(backgroundColor) }}
      >
        {controller.current.points.map((point) => (
          <View
            key={point.index}
            testID={`${testID}-point-${point.index}`}
            style={[
              styles.box,
              { left: point.x - half, top: point.y - half, width: pointBoxSize, height: pointBoxSize },
            ]}
          >
            {point.isError ? errorPointView : point.isSelected ? selectedPointView : normalPointView}
          </View>
        ))}
        <GestureDetector gesture={pan}>
          <View testID={`${testID}-area`} style={StyleSheet.absoluteFill} collapsable={false}>
            <LinePainter
              lines={controller.current.linePoints}
              color={currentLineColor}
              width={lineWidth}
              size={sideLength}
              testID={`${testID}-line`}
            />
          </View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dot: { width: 10, height: 10, borderRadius: 50 },
});

import { Image } from 'react-native';
import { assets } from '@/res/assets';
import { GesturePasswordWidget } from '@/ui/deferred_views';
import type { PatternEndCallback } from '@/ui/template/pattern_lock/gesture_password_widget';

// A wrong drawing's points keep the unchosen picture; only its line turns red.
const normalPointView = (
  <Image testID="gesture-point-normal" source={assets['assets/tuvo/images/gesture_normal.png']} />
);
const selectedPointView = (
  <Image testID="gesture-point-selected" source={assets['assets/tuvo/images/gesture_selected.png']} />
);

/** The pattern input of both pattern pages, with their pictures. */
export function LockPatternInput(props: {
  readonly expectedPattern: readonly number[];
  readonly onPatternEnd: PatternEndCallback;
  readonly testID: string;
}) {
  return (
    <GesturePasswordWidget
      {...props}
      normalPointView={normalPointView}
      selectedPointView={selectedPointView}
      errorPointView={normalPointView}
    />
  );
}

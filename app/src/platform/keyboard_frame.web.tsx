import { View } from 'react-native';
import type * as Contract from './keyboard_frame';
import type { KeyboardFrameProps } from './keyboard_frame';

/** The browser lays out the page itself when a keyboard opens. */
export const KeyboardFrame = function KeyboardFrame({ style, testID, children }: KeyboardFrameProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
} satisfies typeof Contract.KeyboardFrame;

import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, View, type LayoutChangeEvent } from 'react-native';
import type * as Contract from './keyboard_frame';
import type { KeyboardFrameProps } from './keyboard_frame';

/**
 * iOS lays nothing out for the keyboard: a page that shrinks avoids it. Android resizes the whole
 * window (the app's keyboard mode): a page that keeps its size holds the height it had before the
 * keyboard opened, and the keyboard covers its foot.
 */
export const KeyboardFrame = function KeyboardFrame({
  shrinks,
  style,
  testID,
  children,
}: KeyboardFrameProps) {
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView testID={testID} enabled={shrinks} behavior="padding" style={style}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  if (shrinks) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <HeldSizeView testID={testID} style={style}>
      {children}
    </HeldSizeView>
  );
} satisfies typeof Contract.KeyboardFrame;

function HeldSizeView({ style, testID, children }: Omit<KeyboardFrameProps, 'shrinks'>) {
  const free = useRef<number | undefined>(undefined);
  const [held, setHeld] = useState<number | undefined>(undefined);
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeld(undefined));
    return () => hidden.remove();
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (!Keyboard.isVisible()) free.current = height;
    else if (free.current !== undefined && height < free.current) setHeld(free.current);
  };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[style, held !== undefined && { height: held, flexGrow: 0, flexShrink: 0 }]}
    >
      {children}
    </View>
  );
}

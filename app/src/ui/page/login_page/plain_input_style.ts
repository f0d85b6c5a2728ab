import { Platform, type TextStyle } from 'react-native';

/**
 * An input drawn without a frame of its own. On the web preview the browser would draw its focus
 * ring around it; "none" is a valid CSS outline style that React Native's style type does not list.
 */
export const plainInputStyle: TextStyle = {
  padding: 0,
  borderWidth: 0,
  ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
};

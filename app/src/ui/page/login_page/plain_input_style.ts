import type { TextStyle } from 'react-native';
import { hostTraits } from '@/platform/host_traits';

/** An input drawn without a frame of its own, and without the browser's focus ring in the preview. */
export const plainInputStyle: TextStyle = {
  padding: 0,
  borderWidth: 0,
  ...hostTraits.framelessInput,
};

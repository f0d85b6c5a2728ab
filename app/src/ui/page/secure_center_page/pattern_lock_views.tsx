import { Image } from 'react-native';
import { assets } from '@/res/assets';

// The pictures of both pattern pages; a wrong drawing's points keep the unchosen picture.
export const normalPointView = (
  <Image testID="gesture-point-normal" source={assets['assets/tuvo/images/gesture_normal.png']} />
);
export const selectedPointView = (
  <Image testID="gesture-point-selected" source={assets['assets/tuvo/images/gesture_selected.png']} />
);

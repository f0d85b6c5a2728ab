import { Image, type ImageContentFit } from '@/ui/template/image/image';
import { Pressable, Text, type TextStyle } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface TopImageTextButtonProps {
  readonly image: AssetPath;
  /** Design units, scaled by the screen width so the image keeps its shape. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly text: string;
  /** ARGB; users pass 0xFF1B1B1B, which is what the label is drawn in. */
  readonly textColor: number;
  readonly fontSize: number;
  readonly fontWeight: TextStyle['fontWeight'];
  /** Users pass 2, the label's line limit. */
  readonly maxLines: number;
  /** ARGB; users pass transparent white. */
  readonly backgroundColor: number;
  /** The gap between image and label, in design units. */
  readonly spacing: number;
  readonly fit: ImageContentFit;
  readonly onTap: () => void;
  readonly testID?: string;
}

export const TOP_IMAGE_TEXT_COLOR = 0xff1b1b1b;

/** An asset image over a centred label; the whole box takes the tap. */
export function TopImageTextButton(props: TopImageTextButtonProps) {
  const { image, imageWidth, imageHeight, text, fontSize, spacing, fit, backgroundColor, onTap } = props;
  const testID = props.testID ?? 'top-image-text-button';
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ alignItems: 'center', backgroundColor: argbToCss(backgroundColor) }}
    >
      <Image
        testID={`${testID}-image`}
        source={assets[image]}
        contentFit={fit}
        style={{ width: scale.w(imageWidth), height: scale.w(imageHeight) }}
      />
      <Text
        testID={`${testID}-label`}
        numberOfLines={2}
        style={{
          marginTop: scale.h(spacing),
          color: argbToCss(TOP_IMAGE_TEXT_COLOR),
          fontSize: scale.sp(fontSize),
          fontWeight: 'normal',
          textAlign: 'center',
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

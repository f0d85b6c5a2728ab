import type { ImageContentFit } from '@/ui/template/image/image';
import { Pressable, Text, type TextStyle } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

export interface TopNetImageTextButtonProps {
  /** The image's network address. */
  readonly image: string;
  /** Design units, scaled by the screen width so the image keeps its shape. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly text: string;
  /** ARGB. */
  readonly textColor: number;
  readonly fontSize: number;
  readonly fontWeight: TextStyle['fontWeight'];
  /** No line limit when not given. */
  readonly maxLines?: number;
  /** ARGB; users pass transparent white. */
  readonly backgroundColor: number;
  /** The gap between image and label, in design units. */
  readonly spacing: number;
  /** Users pass the fill mode. */
  readonly fit: ImageContentFit;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A network image (unclipped, no placeholder) over a centred label; the whole box takes the tap. */
export function TopNetImageTextButton(props: TopNetImageTextButtonProps) {
  const {
    image,
    imageWidth,
    imageHeight,
    text,
    textColor,
    fontSize,
    maxLines,
    spacing,
    fit,
    backgroundColor,
    onTap,
  } = props;
  const testID = props.testID ?? 'top-net-image-text-button';
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ alignItems: 'center', backgroundColor: argbToCss(backgroundColor) }}
    >
      <NetImg
        testID={`${testID}-image`}
        url={image}
        width={imageWidth}
        height={imageHeight}
        shape={2}
        fit={fit}
        placeholder=""
        errorImage=""
      />
      <Text
        testID={`${testID}-label`}
        numberOfLines={maxLines}
        style={{
          marginTop: scale.h(spacing),
          color: argbToCss(textColor),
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

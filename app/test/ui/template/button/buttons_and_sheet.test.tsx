/*
 * Checks the two picture-over-label buttons, the photo action sheet and the asset index. Both
 * buttons are fed the same base props, so their tests differ just in where the picture comes from
 * and how many lines the label may take. Sizes are compared after screen scaling, and taps are
 * fired on the outer element to show that the whole button reacts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { assets, isAssetPath, type AssetPath } from '@/res/assets';
import { PhotoActionSheet } from '@/ui/template/action_sheet/photo_action_sheet';
import { TopImageTextButton } from '@/ui/template/button/top_image_text_button';
import { TopNetImageTextButton } from '@/ui/template/button/top_net_image_text_button';
import { ScreenScale } from '@/utils/screen_scale';

const scale = new ScreenScale(Dimensions.get('window'));

/**
 * Sizes are unscaled design values, which the components scale themselves. The const assertion
 * keeps 'fill' and 'normal' as literal types, so they fit props that accept only certain words. A
 * line limit is left out on purpose of the cases: each test adds its own or none.
 */
const common = {
  imageWidth: 40,
  imageHeight: 40,
  text: '查看更多应用与服务入口',
  textColor: 0xff1b1b1b,
  fontSize: 12,
  fontWeight: 'normal',
  backgroundColor: 0x00ffffff,
  spacing: 4,
  fit: 'fill',
} as const;

describe('TopImageTextButton', () => {
  it('shows the asset stretched at its size over the label 4 below, and takes a tap anywhere', () => {
    const onTap = jest.fn();
    render(
      <TopImageTextButton
        {...common}
        image="assets/tuvo/images/home_recommended_apps_more.png"
        maxLines={2}
        onTap={onTap}
      />,
    );
    const image = screen.getByTestId('top-image-text-button-image');
    expect(image.props.source).toEqual([assets['assets/tuvo/images/home_recommended_apps_more.png']]);
    expect(image.props.contentFit).toBe('fill');
    // The height is scaled with the width factor too, so a 40 by 40 picture stays square on
    // screens whose two factors differ.
    expect(image).toHaveStyle({ width: scale.w(40), height: scale.w(40) });
    const label = screen.getByTestId('top-image-text-button-label');
    expect(label).toHaveStyle({
      marginTop: scale.h(4),
      color: '#1b1b1bff',
      fontSize: scale.sp(12),
      fontWeight: 'normal',
    });
    expect(label.props.numberOfLines).toBe(2);
    // The leading 00 of 0x00ffffff is the alpha, so the background is white but fully transparent
    // and whatever lies behind the button shows through.
    expect(screen.getByTestId('top-image-text-button')).toHaveStyle({ backgroundColor: '#ffffff00' });
    fireEvent.press(screen.getByTestId('top-image-text-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TopNetImageTextButton', () => {
  it('shows an unclipped network image without placeholder and the label in the given colour', () => {
    const onTap = jest.fn();
    render(
      <TopNetImageTextButton
        {...common}
        textColor={0xff666666}
        image="https://tuvo.example.edu/icons/ykt.png"
        onTap={onTap}
      />,
    );
    // The first "-image" belongs to the id the button gives its network image; the second is added
    // by that component for the picture inside it, as "-placeholder" is below.
    expect(screen.getByTestId('top-net-image-text-button-image-image').props.source).toEqual([
      { uri: 'https://tuvo.example.edu/icons/ykt.png' },
    ]);
    expect(screen.queryByTestId('top-net-image-text-button-image-placeholder')).toBeNull();
    // A style may be a nested array, so it is searched as text; that finds a border radius at any
    // depth.
    expect(JSON.stringify(screen.getByTestId('top-net-image-text-button-image').props.style)).not.toMatch(
      /borderRadius/,
    );
    const label = screen.getByTestId('top-net-image-text-button-label');
    expect(label).toHaveStyle({ color: '#666666ff' });
    // Without maxLines no limit reaches the text, so a long label can wrap freely.
    expect(label.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('top-net-image-text-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('limits the label to the lines it is given', () => {
    render(
      <TopNetImageTextButton
        {...common}
        maxLines={1}
        image="https://tuvo.example.edu/icons/ykt.png"
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByTestId('top-net-image-text-button-label').props.numberOfLines).toBe(1);
  });
});

describe('PhotoActionSheet', () => {
  it('asks "选择一种方式" and runs the action of each of its three buttons', () => {
    const actions = { onCamera: jest.fn(), onGallery: jest.fn(), onCancel: jest.fn() };
    render(<PhotoActionSheet {...actions} />);
    expect(screen.getByText('选择一种方式')).toHaveStyle({
      color: '#B6B6B6',
      fontSize: scale.sp(12),
      textAlign: 'center',
    });
    for (const label of ['拍照', '相册选取', '取消']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#007AFF', fontSize: scale.sp(18) });
    }
    fireEvent.press(screen.getByTestId('photo-action-sheet-camera'));
    fireEvent.press(screen.getByTestId('photo-action-sheet-gallery'));
    // The gallery is pressed twice so that its count of 2 sets it apart from the other buttons;
    // the expected counts follow the order camera, gallery, cancel.
    fireEvent.press(screen.getByTestId('photo-action-sheet-gallery'));
    fireEvent.press(screen.getByTestId('photo-action-sheet-cancel'));
    expect([actions.onCamera, actions.onGallery, actions.onCancel].map((f) => f.mock.calls.length)).toEqual([
      1, 2, 1,
    ]);
  });
});

describe('the asset index', () => {
  it('knows the images by path; a path it lacks does not type-check', () => {
    // @ts-expect-error not an image the app carries
    const missing: AssetPath = 'assets/qira/images/qira_icon_missing.png';
    // The directive above makes the type check require that the path is rejected, while this
    // covers the same path at run time, where types no longer help.
    expect(isAssetPath(missing)).toBe(false);
    expect(isAssetPath('assets/wyst/images/wyst_home_func_more.png')).toBe(true);
    expect(assets['assets/qira/images/qira_icon.png']).toBeDefined();
  });
});

/*
 * Renders NetImg and fires the load and error events by hand, so each state can be inspected
 * without waiting for a download. While loading, the placeholder and the image are both mounted; a
 * load removes the placeholder, and an error leaves just the sized box. Sizes and corner radii are
 * compared after passing through a ScreenScale built from the same window, since the component
 * takes unscaled numbers. The later cases change the address after a failure and check how shape
 * and radius decide the clipping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type ViewStyle } from 'react-native';
import { assets } from '@/res/assets';
import { NetImg } from '@/ui/template/image/net_img';
import { ScreenScale } from '@/utils/screen_scale';

const scale = new ScreenScale(Dimensions.get('window'));
const URL = 'https://tuvo.example.edu/files/banner_1.png';

/**
 * The image must still be mounted, because getByTestId throws otherwise; after an error it is
 * gone, so a second call needs a new address first. The act wrapper applies the state change
 * before the next assertion reads the tree.
 */
function finish(event: 'load' | 'error') {
  act(() => {
    fireEvent(screen.getByTestId('net-img-image'), event, {
      nativeEvent: event === 'load' ? { source: {}, cacheType: 'disk' } : { error: 'HTTP 404' },
    });
  });
}

describe('NetImg', () => {
  it('shows the placeholder, stretched, while loading and the image alone once loaded', () => {
    render(
      <NetImg
        url={URL}
        width={100}
        height={60}
        fit="cover"
        placeholder="assets/tuvo/images/home_todo_placeholder.png"
        errorImage=""
      />,
    );
    const placeholder = screen.getByTestId('net-img-placeholder');
    expect(placeholder.props.source).toEqual([assets['assets/tuvo/images/home_todo_placeholder.png']]);
    expect(placeholder.props.contentFit).toBe('fill');
    // The image is mounted beside the placeholder from the start, since only a mounted image can
    // report its load.
    expect(screen.getByTestId('net-img-image').props.source).toEqual([{ uri: URL }]);
    finish('load');
    expect(screen.queryByTestId('net-img-placeholder')).toBeNull();
    expect(screen.getByTestId('net-img-image')).toBeTruthy();
  });

  it('keeps the image in the disk cache and fills its box with the given fit', () => {
    render(<NetImg url={URL} width={100} height={60} fit="contain" placeholder="" errorImage="" />);
    expect(screen.getByTestId('net-img-image').props).toMatchObject({
      cachePolicy: 'disk',
      contentFit: 'contain',
    });
    // Both sides go through `w`, the height included, so scaling the height by a different factor
    // would fail here.
    expect(screen.getByTestId('net-img')).toHaveStyle({ width: scale.w(100), height: scale.w(60) });
  });

  it('shows nothing while loading when the placeholder is empty', () => {
    render(<NetImg url={URL} fit="cover" placeholder="" errorImage="" />);
    expect(screen.queryByTestId('net-img-placeholder')).toBeNull();
  });

  it.each([
    ['a failed load', URL],
    ['an empty address', ''],
  ])('shows an empty box of its size after %s, whatever errorImage holds', (_name, url) => {
    render(
      <NetImg
        url={url}
        width={80}
        height={80}
        fit="cover"
        placeholder="assets/tuvo/images/home_todo_placeholder.png"
        errorImage="assets/tuvo/images/home_todo_placeholder.png"
      />,
    );
    // With an empty address the box is empty right after rendering: there is no image to fire an
    // event on, and finish would throw.
    if (url !== '') finish('error');
    expect(screen.getByTestId('net-img')).toHaveStyle({ width: scale.w(80), height: scale.w(80) });
    expect(screen.getByTestId('net-img').children).toEqual([]);
  });

  it('starts loading again, placeholder and all, when the address changes after a failure', () => {
    const props = {
      fit: 'cover',
      placeholder: 'assets/tuvo/images/home_common_systems_icon.png',
      errorImage: '',
    } as const;
    const view = render(<NetImg url={URL} {...props} />);
    finish('error');
    // The failure has removed the image, so the state must be reset for the new address; otherwise
    // the second banner would stay an empty box.
    expect(screen.queryByTestId('net-img-image')).toBeNull();
    view.rerender(<NetImg url="https://tuvo.example.edu/files/banner_2.png" {...props} />);
    expect(screen.getByTestId('net-img-placeholder')).toBeTruthy();
    expect(screen.getByTestId('net-img-image').props.source).toEqual([
      { uri: 'https://tuvo.example.edu/files/banner_2.png' },
    ]);
  });

  // Without a radius, shapes 0 and 5 both get 10 scaled by `sp`; an explicit 4 replaces that 10.
  // Shape 1 uses '50%', which needs no scaling.
  it.each([
    [0, undefined, { borderRadius: scale.sp(10), overflow: 'hidden' }],
    [5, undefined, { borderRadius: scale.sp(10), overflow: 'hidden' }],
    [0, 4, { borderRadius: scale.sp(4), overflow: 'hidden' }],
    [1, undefined, { borderRadius: '50%', overflow: 'hidden' }],
  ] as [number, number | undefined, ViewStyle][])(
    'clips shape %p with radius %p as %p',
    (shape, radius, style) => {
      render(
        <NetImg
          url={URL}
          width={40}
          height={40}
          shape={shape}
          radius={radius}
          fit="cover"
          placeholder=""
          errorImage=""
        />,
      );
      expect(screen.getByTestId('net-img')).toHaveStyle(style);
    },
  );

  it('leaves shape 2 unclipped, with square corners', () => {
    render(<NetImg url={URL} width={40} height={40} shape={2} fit="fill" placeholder="" errorImage="" />);
    // The style is searched as text so that nested style arrays are covered too, and the mere
    // presence of either key fails.
    const style = screen.getByTestId('net-img').props.style;
    expect(JSON.stringify(style)).not.toMatch(/borderRadius|overflow/);
  });
});

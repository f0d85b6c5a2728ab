/*
 * Checks the tuvo home carousel: its marks, its timing props and what a tap hands over. The
 * current slide is component state that follows the carousel's snap callback, so the tests fire
 * that callback and then read which mark is selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import { TuvoHomeBanner } from '@/ui/template/banner/tuvo_home_banner';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TuvoHomeBannerDList.fromJson({ id: `${i}`, name: `横幅${i}`, img: `https://x/${i}.png`, url: `u${i}` }),
  );

describe('TuvoHomeBanner', () => {
  // One item is a case of its own because autoplay stays on even then; here the item count has no
  // say in it.
  it.each([1, 5])(
    '%p items: one mark each, the first one current, turning by itself every 4 s in both directions',
    (n) => {
      render(<TuvoHomeBanner items={items(n)} onTap={() => undefined} />);
      const marks = screen.getAllByTestId(/^tuvo-home-banner-mark-\d+$/);
      expect(marks).toHaveLength(n);
      marks.forEach((mark, i) => (i === 0 ? expect(mark).toBeSelected() : expect(mark).not.toBeSelected()));
      const carousel = screen.UNSAFE_getByType(Carousel).props;
      expect([carousel.autoplay, carousel.autoplayInterval, carousel.loop, carousel.animation]).toEqual([
        true,
        4000,
        true,
        { type: 'timing', duration: 800 },
      ]);
    },
  );

  it('a changed slide moves the current mark; a tap on a slide hands over its item', () => {
    const onTap = jest.fn();
    const list = items(5);
    render(<TuvoHomeBanner items={list} onTap={onTap} />);
    const carousel = screen.UNSAFE_getByType(Carousel);
    fireEvent(carousel, 'onSnapToItem', 3);
    expect(screen.getByTestId('tuvo-home-banner-mark-3')).toBeSelected();
    expect(screen.getByTestId('tuvo-home-banner-mark-0')).not.toBeSelected();
    // Taps slide 0 although slide 3 is current: the item handed over belongs to the pressed slide,
    // not to the marked one.
    fireEvent.press(screen.getAllByTestId('tuvo-home-banner-slide-0')[0]);
    expect(onTap).toHaveBeenCalledWith(list[0]);
  });

  it('a shorter list keeps a mark current', () => {
    // Rerendering keeps the component's state, so index 4 outlives the change to two items. It
    // must then be brought into range: the last remaining index, 1, is marked, whereas a reset
    // would mark 0.
    const { rerender } = render(<TuvoHomeBanner items={items(5)} onTap={() => undefined} />);
    fireEvent(screen.UNSAFE_getByType(Carousel), 'onSnapToItem', 4);
    rerender(<TuvoHomeBanner items={items(2)} onTap={() => undefined} />);
    expect(screen.getByTestId('tuvo-home-banner-mark-1')).toBeSelected();
  });
});

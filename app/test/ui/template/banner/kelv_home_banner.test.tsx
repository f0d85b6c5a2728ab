/*
 * Checks the two kelv carousels and the rule that decides whether they turn by themselves. The
 * rule is tested alone first, then through the props the components hand to the carousel, so no
 * timers have to run. Slide changes are simulated by firing the carousel's own callback, and the
 * indicator bars show the resulting state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { KelvHomeBannerDList } from '@/model/kelv/kelv_home_banner_entity';
import { KelvHomeTopNewsDList } from '@/model/kelv/kelv_home_top_news_entity';
import {
  KelvHomeBanner,
  KelvHomeNewsBanner,
  kelvBannerAutoPlay,
} from '@/ui/template/banner/kelv_home_banner';
import { collectLogLines } from '../../../helpers/log_lines';

collectLogLines();

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    KelvHomeBannerDList.fromJson({ img_url: `https://x/${i}.png`, title: `横幅${i}` }),
  );
/**
 * The day is built by appending one digit, giving 2024-09-01 for the first item, so the dates are
 * well formed for up to nine items.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    KelvHomeTopNewsDList.fromJson({ date: '2024-09-0' + (i + 1), title: `新闻${i}`, url: `u${i}` }),
  );

describe('kelv home carousels', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('%p items: autoplay %p', (count, autoplay) => {
    expect(kelvBannerAutoPlay(count)).toBe(autoplay);
  });

  // The rows hold functions instead of elements, because the loop renders each carousel with two
  // different item counts.
  it.each([
    [
      'banner',
      (n: number) => <KelvHomeBanner items={banners(n)} onTap={() => undefined} />,
      'kelv-home-banner',
    ],
    [
      'news',
      (n: number) => <KelvHomeNewsBanner items={news(n)} onTap={() => undefined} />,
      'kelv-home-news-banner',
    ],
  ])('%s: one bar per item, every 4 s with 800 ms slides from two items on', (_name, view, id) => {
    for (const [n, autoplay] of [
      [1, false],
      [3, true],
    ] as const) {
      // Unmounting at the end of the pass makes the three-item carousel start with fresh state
      // instead of following the one-item one.
      const { unmount } = render(view(n));
      const carousel = screen.UNSAFE_getByType(Carousel).props;
      expect([
        carousel.autoplay,
        carousel.autoplayInterval,
        carousel.loop,
        carousel.animation.duration,
      ]).toEqual([autoplay, 4000, true, 800]);
      expect(screen.getAllByTestId(new RegExp(`^${id}-bar-\\d+$`))).toHaveLength(n);
      unmount();
    }
  });

  it('an empty list keeps the box without carousel or bars', () => {
    render(<KelvHomeBanner items={[]} onTap={() => undefined} />);
    expect(screen.getByTestId('kelv-home-banner')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
    expect(screen.queryAllByTestId(/^kelv-home-banner-bar-\d+$/)).toHaveLength(0);
  });

  it('a changed slide marks its bar; a tap on a news slide hands over its item', () => {
    const onTap = jest.fn();
    const items = news(5);
    render(<KelvHomeNewsBanner items={items} onTap={onTap} />);
    // Reports slide 2 as settled without a swipe; the bar at index 2 must take over the selection
    // from bar 0.
    fireEvent(screen.UNSAFE_getByType(Carousel), 'onSnapToItem', 2);
    expect(screen.getByTestId('kelv-home-news-banner-bar-2')).toBeSelected();
    expect(screen.getByTestId('kelv-home-news-banner-bar-0')).not.toBeSelected();
    // A looping carousel may draw the same slide more than once, so the query accepts several
    // matches and presses the first.
    fireEvent.press(screen.getAllByTestId('kelv-home-news-banner-slide-0')[0]);
    expect(onTap).toHaveBeenCalledWith(items[0]);
  });
});

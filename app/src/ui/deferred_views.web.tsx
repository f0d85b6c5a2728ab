import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import type { KelvHomeBannerProps, KelvHomeNewsBannerProps } from '@/ui/template/banner/kelv_home_banner';
import type { TuvoHomeBannerProps } from '@/ui/template/banner/tuvo_home_banner';
import type { GesturePasswordWidgetProps } from '@/ui/template/pattern_lock/gesture_password_widget';
import type { CropImagePageProps } from '@/ui/page/web_page/corp_image_page';
import type { ShowImagePageProps } from '@/ui/page/web_page/show_image_page';
// The phone's module, whose exports these stand for.
import type * as Contract from './deferred_views';

// The export splits the import() into a script of its own, holding every deferred view and their
// libraries (one script: parts shared by two would load with the start-up script), fetched when the
// first of them draws. Until then a view's place stays empty, within its own boundary so the page
// around it shows.
const views = () => import('./deferred_view_modules');

function deferred<P extends object>(
  pick: (loaded: Awaited<ReturnType<typeof views>>) => ComponentType<P>,
): (props: P) => JSX.Element {
  const Loaded = lazy(async () => ({ default: pick(await views()) }));
  return function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const KelvHomeBanner = deferred<KelvHomeBannerProps>(
  (views) => views.KelvHomeBanner,
) satisfies typeof Contract.KelvHomeBanner;
export const KelvHomeNewsBanner = deferred<KelvHomeNewsBannerProps>(
  (views) => views.KelvHomeNewsBanner,
) satisfies typeof Contract.KelvHomeNewsBanner;
export const TuvoHomeBanner = deferred<TuvoHomeBannerProps>(
  (views) => views.TuvoHomeBanner,
) satisfies typeof Contract.TuvoHomeBanner;
export const GesturePasswordWidget = deferred<GesturePasswordWidgetProps>(
  (views) => views.GesturePasswordWidget,
) satisfies typeof Contract.GesturePasswordWidget;
export const ShowImagePage = deferred<ShowImagePageProps>(
  (views) => views.ShowImagePage,
) satisfies typeof Contract.ShowImagePage;
export const CropImagePage = deferred<CropImagePageProps>(
  (views) => views.CropImagePage,
) satisfies typeof Contract.CropImagePage;

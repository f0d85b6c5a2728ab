/**
 * Contract of the views whose libraries (reanimated, its carousel, the gesture handler) no first
 * screen needs: the home banners, the pattern input and the two image pages. The bundler and Jest
 * load deferred_views.native.tsx (the views themselves) or deferred_views.web.tsx (each view's
 * script fetched the first time it draws, so that the preview's start-up script leaves them out)
 * instead of this file, so it holds types only.
 */
import type { ComponentType } from 'react';
import type { KelvHomeBannerProps, KelvHomeNewsBannerProps } from '@/ui/template/banner/kelv_home_banner';
import type { TuvoHomeBannerProps } from '@/ui/template/banner/tuvo_home_banner';
import type { GesturePasswordWidgetProps } from '@/ui/template/pattern_lock/gesture_password_widget';
import type { CropImagePageProps } from '@/ui/page/web_page/corp_image_page';
import type { ShowImagePageProps } from '@/ui/page/web_page/show_image_page';

export declare const KelvHomeBanner: ComponentType<KelvHomeBannerProps>;
export declare const KelvHomeNewsBanner: ComponentType<KelvHomeNewsBannerProps>;
export declare const TuvoHomeBanner: ComponentType<TuvoHomeBannerProps>;
export declare const GesturePasswordWidget: ComponentType<GesturePasswordWidgetProps>;
export declare const ShowImagePage: ComponentType<ShowImagePageProps>;
export declare const CropImagePage: ComponentType<CropImagePageProps>;

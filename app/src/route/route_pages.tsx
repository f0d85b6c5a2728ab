/*
 * Turns the parameters of an address into the props of its page. Each component that takes
 * parameters looks them up by its own path in the route table, so keys and defaults are declared
 * there and a key the entry lacks fails to compile. Pages of a single edition are picked once,
 * when this module loads, and their routes draw nothing in a build without that edition. The crop
 * route differs: its input comes from the map handed over beside the location, not from the query.
 */
import { editionModule } from '@/app_environment/built_editions';
import type { PickedImageFile } from '@/platform/image_picker';
import { SetPatternLockPage } from '@/ui/page/secure_center_page/set_pattern_lock_page';
import { CropImagePage, ShowImagePage } from '@/ui/deferred_views';
import { NormalWebPage } from '@/ui/page/web_page/normal_web_page';
import { OnlineBusinessWebPage } from '@/ui/page/web_page/online_business_web_page';
import { WebErrorPage } from '@/ui/page/web_page/web_error_page';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { patternLockTypeOf, readCropExtra, RouteInfo, useRouteParams } from './route_info';

// The builders of the routes that hand their page parameters. Pages opened by path are never tabs
// of a root page, so the containers' isInRootTabBar is always false here.

/** The named page of an edition's module (`editionModule`), or null where the build leaves the edition out. */
function routePage<Name extends string, Module extends Readonly<Record<Name, unknown>>>(
  module: Module | false,
  name: Name,
): Module[Name] | null {
  // React draws nothing for null, so a route can write `Page && <Page />` without a fallback of
  // its own.
  return module ? module[name] : null;
}

/**
 * Picked at module level so the component type stays the same between renders; a changed type
 * would make React remount the page and lose its state.
 */
const QiraHomeSearchWebPage = routePage(
  editionModule('qira', () => import('@/ui/page/web_page/qira_home_search_web_page')),
  'QiraHomeSearchWebPage',
);
const QiraHomeSearchOhosWebPage = routePage(
  editionModule('qira', () => import('@/ui/page/web_page/qira_home_search_ohos_web_page')),
  'QiraHomeSearchOhosWebPage',
);
const OmbeWebPage = routePage(
  editionModule('ombe', () => import('@/ui/page/web_page/ombe_web_page')),
  'OmbeWebPage',
);
const KelvWebPage = routePage(
  editionModule('kelv', () => import('@/ui/page/web_page/kelv_web_page')),
  'KelvWebPage',
);
const OmbeLoginWebPage = routePage(
  editionModule('ombe', () => import('@/ui/page/login_page/ombe_login_web_page')),
  'OmbeLoginWebPage',
);
const OmbeSplashPage = routePage(
  editionModule('ombe', () => import('@/ui/page/splash_page/ombe_splash_page')),
  'OmbeSplashPage',
);
const QiraSplashPage = routePage(
  editionModule('qira', () => import('@/ui/page/splash_page/qira_splash_page')),
  'QiraSplashPage',
);

export function NormalWebRoute() {
  // This route's key is "url", not the "urlStr" of the other web containers. Without a query, url
  // is "" and title is undefined.
  const { url, title } = useRouteParams('/ui/page/web/normal_web_view');
  return <NormalWebPage url={url} title={title} />;
}

export function OnlineBusinessWebRoute() {
  const { urlStr, title } = useRouteParams('/ui/page/web_page/online_business_web_page');
  return <OnlineBusinessWebPage urlStr={urlStr} title={title} isInRootTabBar={false} />;
}

export function QiraHomeSearchWebRoute() {
  // The hook runs before the null check, so the order of hooks doesn't depend on the edition.
  const { urlStr, title } = useRouteParams('/ui/page/web_page/qira_home_search_web_page');
  return (
    QiraHomeSearchWebPage && <QiraHomeSearchWebPage urlStr={urlStr} title={title} isInRootTabBar={false} />
  );
}

export function QiraHomeSearchOhosWebRoute() {
  const { urlStr, title } = useRouteParams('/ui/page/web_page/qira_home_search_ohos_web_page');
  return (
    QiraHomeSearchOhosWebPage && (
      <QiraHomeSearchOhosWebPage urlStr={urlStr} title={title} isInRootTabBar={false} />
    )
  );
}

export function WebErrorRoute() {
  const { principal, phoneNumber, errorCode } = useRouteParams('/ui/page/web_page/web_error_page');
  return <WebErrorPage principal={principal} phoneNumber={phoneNumber} errorCode={errorCode} />;
}

export function ShowImageRoute() {
  const { imagePath } = useRouteParams('/ui/page/web_page/show_image_page');
  return <ShowImagePage imagePath={imagePath} />;
}

/**
 * Without the extra map or its "file", the first render throws instead of showing an empty crop
 * page.
 */
export function CropImageRoute() {
  const search = useLocalSearchParams();
  // Read once: the page keeps its file while the hand-over lives only as long as the page is open.
  const [{ file, aspectRatio }] = useState(() => readCropExtra(RouteInfo.readExtra(search)));
  // The cast checks nothing at run time: readCropExtra only rules out a missing file, so whoever
  // fills the map must put a PickedImageFile there.
  return <CropImagePage file={file as PickedImageFile} aspectRatio={aspectRatio} />;
}

export function SetPatternLockRoute() {
  const { type } = useRouteParams('/ui/page/secure_center_page/set_pattern_lock_page');
  // An absent type takes the table's "0" and gives "set"; "1" gives "reset", and so does an empty
  // `type=`.
  return <SetPatternLockPage type={patternLockTypeOf(type)} />;
}

export function OmbeWebRoute() {
  // All four default to "", so here an absent title is an empty string, not undefined.
  const { urlStr, title, icon, desc } = useRouteParams('/ui/page/web_page/ombe_web_page');
  return (
    OmbeWebPage && (
      <OmbeWebPage urlStr={urlStr} title={title} icon={icon} desc={desc} isInRootTabBar={false} />
    )
  );
}

export function KelvWebRoute() {
  const { urlStr, title } = useRouteParams('/ui/page/home_page/kelv_home_page');
  // The query's "title" becomes the page's `name` prop.
  return KelvWebPage && <KelvWebPage urlStr={urlStr} name={title} isInRootTabBar={false} />;
}

export function OmbeLoginWebRoute() {
  const { userType } = useRouteParams('/ui/page/login_page/ombe_login_web_page');
  return OmbeLoginWebPage && <OmbeLoginWebPage userType={userType} />;
}

export function OmbeSplashRoute() {
  return OmbeSplashPage && <OmbeSplashPage />;
}

export function QiraSplashRoute() {
  return QiraSplashPage && <QiraSplashPage />;
}

import type { ComponentType } from 'react';

/** A route's page that loads its module the first time the route draws (`load()` does it too). */
export interface PageOnFirstUse<Props extends object> {
  // Optional as a page without parameters takes none: the router's test stubs are called so.
  (props?: Props): React.JSX.Element;
  load(): ComponentType<Props>;
}

/**
 * The router takes every route file's module as it starts. A route file hands its page over through
 * this, so that the pages not drawn yet (their holders, repositories and libraries) load when they
 * are first drawn, not before the first screen.
 */
export function pageOnFirstUse<Props extends object>(
  loadPage: () => ComponentType<Props>,
): PageOnFirstUse<Props> {
  let page: ComponentType<Props> | undefined;
  const load = () => (page ??= loadPage());
  function RoutePage(props?: Props) {
    const Page = load();
    return <Page {...(props as Props)} />;
  }
  return Object.assign(RoutePage, { load });
}

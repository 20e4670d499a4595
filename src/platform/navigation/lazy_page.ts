import { type ComponentType, lazy } from 'react';

/**
 * A route's page loaded on first use; `preload` starts fetching its module before it is
 * drawn and resolves once it is in (or failed).
 */
export type LazyPage = (() => ComponentType) & { preload(): Promise<void> };

/**
 * A route's page whose module is loaded when the route is first drawn (a chunk
 * of its own on the web); the navigator shows nothing in its place until then.
 * Drawn after its module is in, it is the page itself: nothing suspends, so React
 * does not hold the screen back as it does after a fallback.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  let page: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed load is tried again when the page is next drawn.
        loading = null;
        throw e;
      },
    ));
  const get = () => loaded ?? (page ??= lazy(() => start().then((component) => ({ default: component }))));
  return Object.assign(get, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Starts loading a route page's module when it is loaded lazily; other pages are already there. */
export function preloadPage(page: (() => ComponentType) | undefined): Promise<void> {
  return (page as Partial<LazyPage> | undefined)?.preload?.() ?? Promise.resolve();
}

/**
 * A component whose module is loaded when it is first drawn (a chunk of its own on
 * the web); it suspends until then, so it is drawn under a `Suspense` boundary.
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(() => load().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
}

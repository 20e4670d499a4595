import { type ComponentType, lazy } from 'react';

/** A route's page loaded on first use; `preload` starts fetching its module before it is drawn. */
export type LazyPage = (() => ComponentType) & { preload(): void };

/**
 * A route's page whose module is loaded when the route is first drawn (a chunk
 * of its own on the web); the navigator shows nothing in its place until then.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let page: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().catch((e: unknown) => {
      // A failed load is tried again when the page is next drawn.
      loading = null;
      throw e;
    }));
  const get = () => (page ??= lazy(() => start().then((component) => ({ default: component }))));
  return Object.assign(get, { preload: () => void start().catch(() => undefined) });
}

/** Starts loading a route page's module when it is loaded lazily; other pages are already there. */
export function preloadPage(page: (() => ComponentType) | undefined): void {
  (page as Partial<LazyPage> | undefined)?.preload?.();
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

import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A module's component fetched on first use, kept once it is in. */
interface LazyModule<P extends object> {
  loaded: ComponentType<P> | null;
  start(): Promise<ComponentType<P>>;
}

function lazyModule<P extends object>(load: () => Promise<ComponentType<P>>): LazyModule<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const source: LazyModule<P> = {
    loaded: null,
    start: () =>
      (loading ??= load().then(
        (component) => (source.loaded = component),
        (e: unknown) => {
          // A failed load is tried again when the component is next drawn.
          loading = null;
          throw e;
        },
      )),
  };
  return source;
}

/**
 * The component drawn for `source`: itself once its module is in, `placeholder` (nothing)
 * until then, drawn again when it arrives. Nothing suspends, so React does not hold the screen
 * back as it does after a Suspense fallback (up to 300 ms). A failed load reaches the nearest
 * error boundary.
 */
function lazyDrawn<P extends object>(
  source: LazyModule<P>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  function Lazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    const component = source.loaded;
    useEffect(() => {
      if (component) return;
      let live = true;
      source.start().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (!component) {
      // Fetched from the first draw on, not only once the effect runs.
      source.start().catch(() => undefined);
      return placeholder(props);
    }
    return createElement(component, props);
  }
  return Lazy;
}

/**
 * A route's page loaded on first use; `preload` starts fetching its module before it is
 * drawn and resolves once it is in (or failed).
 */
export type LazyPage = (() => ComponentType) & { preload(): Promise<void> };

/**
 * A route's page whose module is loaded when the route is first drawn (a chunk
 * of its own on the web); the navigator shows nothing in its place until then.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const page = lazyComponent(load);
  return Object.assign(() => page, { preload: page.preload });
}

/** Starts loading a route page's module when it is loaded lazily; other pages are already there. */
export function preloadPage(page: (() => ComponentType) | undefined): Promise<void> {
  return (page as Partial<LazyPage> | undefined)?.preload?.() ?? Promise.resolve();
}

/**
 * A component whose module is loaded when it is first drawn (a chunk of its own on
 * the web); until then it draws `placeholder`, or nothing. `preload` starts the load
 * and resolves once it is in (or failed).
 */
export function lazyComponent<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  placeholder?: (props: P) => ReactNode,
): ComponentType<P> & { preload(): Promise<void> } {
  const source = lazyModule(load);
  return Object.assign(lazyDrawn(source, placeholder), {
    preload: () =>
      source.start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

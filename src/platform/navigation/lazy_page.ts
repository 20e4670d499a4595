import { type ComponentType, lazy } from 'react';

/**
 * A route's page whose module is loaded when the route is first drawn (a chunk
 * of its own on the web); the navigator shows nothing in its place until then.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ComponentType {
  let page: ComponentType | null = null;
  return () => (page ??= lazy(() => load().then((component) => ({ default: component }))));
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

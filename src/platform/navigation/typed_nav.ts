import type { RouteRecord } from './nav';
import type { RouteEntry } from './route_table';

/**
 * What a route's argument list is, from the type of its argument:
 * `undefined` takes none, a type that admits `undefined` may be left out,
 * any other type must be given.
 */
type ArgsTuple<A> = [A] extends [undefined] ? [] : undefined extends A ? [args?: A] : [args: A];

/** The argument list of route `K` of the table `R` (per member when `K` is a union). */
export type RouteArgs<R, K extends keyof R> = K extends unknown ? ArgsTuple<R[K]> : never;

/** The routes of `R` that can be opened without an argument. */
export type PlainRoute<R> = { [K in keyof R]: [] extends ArgsTuple<R[K]> ? K : never }[keyof R] & string;

/**
 * The navigation facade seen through a route table `R` (route name → type of
 * its argument): only known names, each with its own argument type. Every
 * opening call gives a promise and never throws; a route that cannot open
 * rejects it.
 */
export interface TypedNav<R> {
  toNamed<K extends keyof R & string>(name: K, ...args: RouteArgs<R, K>): Promise<unknown>;
  off<K extends keyof R & string>(name: K, ...args: RouteArgs<R, K>): Promise<unknown>;
  offAll<K extends keyof R & string>(name: K, ...args: RouteArgs<R, K>): Promise<unknown>;
  back(result?: unknown): void;
  until(name: keyof R & string): void;
  /** Closes the route with `key` (and any above it) whatever overlays are open. */
  removeRoute(key: string, result?: unknown): boolean;
  has(name: keyof R & string): boolean;
  /** The arguments of route `name` while it is being entered or shown; undefined otherwise. */
  argumentsOf<K extends keyof R & string>(name: K): R[K] | undefined;
  /** The entry of a route whose page is built; undefined for a route without one. */
  routeEntry(name: keyof R & string): RouteEntry | undefined;
  readonly arguments: unknown;
  readonly currentRoute: string | undefined;
  readonly current: RouteRecord | undefined;
  readonly stack: readonly RouteRecord[];
}

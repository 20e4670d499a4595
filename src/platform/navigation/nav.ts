import { action, makeObservable, observableShallow } from 'mobx';

import { Overlays } from '../overlay/overlays';
import { removeScope, withScope } from '../state/registry';
import { RouteEntry } from './route_table';

export interface RouteRecord {
  key: string;
  name: string;
  args: unknown;
}

/** What renders the stack (React Navigation in the app; nothing in logic tests). */
export interface NavigationDriver {
  show(stack: readonly RouteRecord[]): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route ${name}`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A failed navigation as a promise: rejected, and already marked handled so a
 * caller that ignores it raises no unhandled rejection.
 */
function failed<T>(error: unknown): Promise<T> {
  const promise = Promise.reject(error as Error);
  promise.catch(() => undefined);
  return promise;
}

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

/**
 * The app's navigation: a stack of named routes, with guards asked on every
 * navigation by name and bindings run when a route is entered. A route's
 * controllers are removed when it leaves the stack; `toNamed` resolves with
 * the value the route is closed with.
 */
class Navigation {
  stack: RouteRecord[] = [];
  private table = new Map<string, RouteEntry>();
  private pending = new Map<string, Pending>();
  private driver: NavigationDriver | null = null;
  private counter = 0;
  private entering: RouteRecord | null = null;
  private leaveGuards = new Map<string, () => boolean>();

  constructor() {
    makeObservable<Navigation, 'commit'>(this, { stack: observableShallow, commit: action });
    Overlays.bindRoutes(() => (this.entering ?? this.current)?.key ?? null);
  }

  /** Installs the route table and opens the initial route (through its guards). */
  init(routes: readonly RouteEntry[], initialRoute: string, args?: unknown): void {
    this.dropAll(this.stack);
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.pending.clear();
    this.commit([this.enter(initialRoute, args)]);
  }

  setDriver(driver: NavigationDriver | null): void {
    this.driver = driver;
    driver?.show(this.stack);
  }

  routeEntry(name: string): RouteEntry | undefined {
    return this.table.get(name);
  }

  get current(): RouteRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string | undefined {
    return this.current?.name;
  }

  /** The arguments the current route was opened with. */
  get arguments(): unknown {
    return (this.entering ?? this.current)?.args;
  }

  /** The arguments of the route being entered or shown when it is `name`; undefined otherwise. */
  argumentsOf(name: string): unknown {
    const record = this.entering ?? this.current;
    return record?.name === name ? record.args : undefined;
  }

  has(name: string): boolean {
    return this.stack.some((r) => r.name === name);
  }

  /** Applies the guards of a route until one lets it through. */
  resolve(name: string): string {
    let target = name;
    for (let hops = 0; hops < 8; hops++) {
      const entry = this.table.get(target);
      if (!entry) throw new UnknownRouteError(target);
      const redirect = (entry.middlewares?.() ?? []).map((m) => m.redirect(target)).find((r) => r != null);
      if (redirect == null || redirect === target) return target;
      target = redirect;
    }
    return target;
  }

  /**
   * Pushes a route. Never throws: an unknown route, a route without a page or
   * a binding that fails gives a rejected promise.
   */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      const record = this.enter(name, args);
      const done = this.await<T>(record);
      this.commit([...this.stack, record]);
      return done;
    } catch (e) {
      return failed(e);
    }
  }

  /** Replaces the current route; fails as `toNamed` does. */
  off<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      this.resolve(name);
      // The replaced route goes first, so a route replaced by itself registers its controllers afresh.
      const removed = this.stack.slice(-1);
      this.dropAll(removed);
      const record = this.enter(name, args);
      const done = this.await<T>(record);
      this.commit([...this.stack.slice(0, -1), record]);
      return done;
    } catch (e) {
      return failed(e);
    }
  }

  /** Replaces the whole stack; fails as `toNamed` does, leaving the stack as it was. */
  offAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      this.resolve(name);
    } catch (e) {
      return failed(e);
    }
    Overlays.closeAll();
    try {
      // The routes replaced go first, so a route replaced by itself registers its controllers afresh.
      const removed = this.stack;
      this.dropAll(removed);
      const record = this.enter(name, args);
      const done = this.await<T>(record);
      this.commit([record]);
      return done;
    } catch (e) {
      return failed(e);
    }
  }

  /**
   * One back step: closes the topmost overlay, or else pops the current route
   * with `result`. The last route is never popped.
   */
  back(result?: unknown): void {
    if (Overlays.closeTop(result)) return;
    if (this.stack.length <= 1) return;
    const removed = this.stack.slice(-1);
    const p = this.pending.get(removed[0].key);
    if (p) p.result = result;
    this.commit(this.stack.slice(0, -1));
    this.dropAll(removed);
  }

  /** Pops routes until `name` is on top (it stays). */
  until(name: string): void {
    const index = this.stack.map((r) => r.name).lastIndexOf(name);
    if (index < 0 || index === this.stack.length - 1) return;
    const removed = this.stack.slice(index + 1);
    this.commit(this.stack.slice(0, index + 1));
    this.dropAll(removed);
  }

  /**
   * Adopts a stack changed by the renderer itself (system back, browser
   * history): records that vanished are dropped, new names are entered.
   */
  adopt(routes: readonly { key: string; name: string }[]): void {
    const known = new Map(this.stack.map((r) => [r.key, r]));
    const kept = new Set(routes.map((r) => r.key));
    // A route that asks before it is left stays: the renderer is shown the stack again.
    const guarded = this.stack.find((r) => !kept.has(r.key) && this.leaveGuards.has(r.key));
    if (guarded && !this.leaveGuards.get(guarded.key)!()) {
      this.driver?.show(this.stack);
      return;
    }
    // Vanished routes go first, so a route entered again registers its controllers afresh.
    this.dropAll(this.stack.filter((r) => !kept.has(r.key)));
    // A restored route keeps the renderer's key, so the screen drawn under it finds its record.
    const next = routes.map((r) => known.get(r.key) ?? this.enter(r.name, undefined, false, r.key));
    this.commit(next, false);
  }

  /**
   * Asks `mayLeave` before the renderer itself (browser history, a system
   * gesture) takes route `key` away; false keeps the route. Forgotten with the route.
   */
  guardLeave(key: string, mayLeave: () => boolean): void {
    if (this.stack.some((r) => r.key === key)) this.leaveGuards.set(key, mayLeave);
  }

  private enter(name: string, args: unknown, guarded = true, key?: string): RouteRecord {
    const target = guarded ? this.resolve(name) : name;
    const entry = this.table.get(target);
    if (!entry) throw new UnknownRouteError(target);
    const record: RouteRecord = { key: key ?? `${target}~${++this.counter}`, name: target, args };
    if (entry.binding) {
      const outer = this.entering;
      this.entering = record;
      try {
        withScope(record.key, () => entry.binding!().dependencies());
      } catch (e) {
        // A binding that fails leaves none of its controllers behind.
        removeScope(record.key);
        throw e;
      } finally {
        this.entering = outer;
      }
    }
    return record;
  }

  private await<T>(record: RouteRecord): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(record.key, { resolve: resolve as (v: unknown) => void, result: undefined });
    });
  }

  private commit(stack: RouteRecord[], notify = true): void {
    this.stack = stack;
    if (notify) this.driver?.show(stack);
  }

  private dropAll(records: readonly RouteRecord[]): void {
    for (const r of [...records].reverse()) {
      this.leaveGuards.delete(r.key);
      Overlays.closeRoute(r.key);
      removeScope(r.key);
      const p = this.pending.get(r.key);
      if (p) {
        this.pending.delete(r.key);
        p.resolve(p.result);
      }
    }
  }
}

export const Nav = new Navigation();

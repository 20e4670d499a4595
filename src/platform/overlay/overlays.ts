import { action, makeObservable, observableShallow } from 'mobx';

import { removeScope } from '../state/registry';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** The system back key closes the overlay (default true); `back()` always does. */
  backDismissible?: boolean;
  /** A sheet may be dragged down to close it (default false). */
  dragDismissible?: boolean;
  /**
   * Asked before the back key, a barrier tap or a drag closes the overlay;
   * false keeps it open (a form may then ask whether to drop its input).
   */
  canClose?: ((via: CloseRequest) => boolean) | null;
  /** Barrier colour; default black at 25 %. */
  barrierColor?: string;
  /** "dialog" is centred; "sheet" rises from the bottom. */
  placement?: 'dialog' | 'sheet' | 'fullscreen';
  /**
   * "route" (default) belongs to the route it was opened over; "app" shows
   * above whichever route is on top and stays when routes change.
   */
  scope?: 'route' | 'app';
}

/** What asks an overlay to close, besides its own code. */
export type CloseRequest = 'back' | 'barrier' | 'drag';

export interface OverlayEntry {
  id: string;
  /** The renderer registered under this kind draws it. */
  kind: string;
  props: Record<string, unknown>;
  options: Required<OverlayOptions>;
  /** The route it was opened over; null when opened before any route or app-wide. */
  routeKey: string | null;
  /** Opening order, for routes raised above the app-wide overlays. */
  seq: number;
}

const DEFAULTS: Required<OverlayOptions> = {
  barrierDismissible: true,
  backDismissible: true,
  dragDismissible: false,
  canClose: null,
  barrierColor: 'rgba(0,0,0,0.25)',
  placement: 'dialog',
  scope: 'route',
};

/**
 * The overlay stack above the navigator: dialogs, sheets and the loading
 * overlay. Each belongs to the route it was opened over: it shows only
 * while that route is on top, and goes when the route leaves the stack.
 * Controllers registered while an overlay is open may be scoped to it (its
 * id) and are removed when it closes.
 */
class OverlayStack {
  entries: OverlayEntry[] = [];
  private waiting = new Map<string, (result: unknown) => void>();
  private counter = 0;
  private currentRouteKey: () => string | null = () => null;
  /** Routes shown above the app-wide overlays opened before them: route key → last seq covered. */
  private raised = new Map<string, number>();

  constructor() {
    makeObservable<OverlayStack, 'settle'>(this, {
      entries: observableShallow,
      settle: action,
      open: action,
    });
  }

  /** Opens an overlay; `closed` resolves with the value it is closed with. */
  open<T = unknown>(
    kind: string,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): { id: string; closed: Promise<T | undefined> } {
    const id = `overlay~${++this.counter}`;
    const closed = new Promise<T | undefined>((resolve) =>
      this.waiting.set(id, resolve as (r: unknown) => void),
    );
    const full = { ...DEFAULTS, ...options };
    const routeKey = full.scope === 'app' ? null : this.currentRouteKey();
    const entry = { id, kind, props, options: full, routeKey, seq: this.counter };
    this.entries = [...this.entries, entry];
    return { id, closed };
  }

  /** The navigation tells which route is on top. */
  bindRoutes(currentRouteKey: () => string | null): void {
    this.currentRouteKey = currentRouteKey;
  }

  /**
   * The overlays of the route on top, the app-wide ones (except those the
   * route was raised above) and those opened before any route; bottom first.
   */
  get visible(): OverlayEntry[] {
    const key = this.currentRouteKey();
    const covered = key === null ? 0 : (this.raised.get(key) ?? 0);
    return this.entries.filter((e) =>
      e.routeKey === null ? e.options.scope !== 'app' || e.seq > covered : e.routeKey === key,
    );
  }

  /**
   * Shows `routeKey` above the app-wide overlays open now (a flow one of them
   * started); those opened later still show above it.
   */
  raiseRoute(routeKey: string): void {
    this.raised.set(routeKey, this.counter);
  }

  /** Closes the overlays opened over a route that left the stack; app-wide ones stay. */
  closeRoute(routeKey: string): void {
    this.raised.delete(routeKey);
    const owned = this.entries.filter((e) => e.routeKey === routeKey);
    if (owned.length) this.settle(owned, undefined);
  }

  get top(): OverlayEntry | undefined {
    const visible = this.visible;
    return visible[visible.length - 1];
  }

  isOpen(id: string): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Closes one overlay by id. */
  close(id: string, result?: unknown): boolean {
    if (!this.isOpen(id)) return false;
    this.settle(
      this.entries.filter((e) => e.id === id),
      result,
    );
    return true;
  }

  /** Closes the topmost overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top.id, result) : false;
  }

  /** The system back key: closes the topmost overlay unless it refuses. True when an overlay took the key. */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    this.requestClose(top.id, 'back');
    return true;
  }

  /** A tap on the barrier of the topmost overlay. */
  barrierTap(id: string): void {
    this.requestClose(id, 'barrier');
  }

  /** A sheet dragged past its closing point; false when it stays (it should spring back). */
  dragClose(id: string): boolean {
    return this.requestClose(id, 'drag');
  }

  /** Closes the overlay when its options allow `via` and its guard agrees; true when it closed. */
  requestClose(id: string, via: CloseRequest): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    const { backDismissible, barrierDismissible, dragDismissible, canClose } = entry.options;
    const allowed = { back: backDismissible, barrier: barrierDismissible, drag: dragDismissible }[via];
    if (!allowed || (canClose && !canClose(via))) return false;
    return this.close(id);
  }

  closeAll(): void {
    this.settle([...this.entries], undefined);
  }

  private settle(closing: OverlayEntry[], result: unknown): void {
    const ids = new Set(closing.map((e) => e.id));
    this.entries = this.entries.filter((e) => !ids.has(e.id));
    for (const entry of closing.reverse()) {
      removeScope(entry.id);
      const resolve = this.waiting.get(entry.id);
      this.waiting.delete(entry.id);
      resolve?.(result);
    }
  }
}

export const Overlays = new OverlayStack();

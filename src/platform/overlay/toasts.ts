/*
 * Keeps the list of toasts on show as MobX state and takes each one off by timer. `show` appends
 * an entry and starts a timer, whose callback first removes the entry by id and then resolves the
 * promise the caller holds.
 */
import { action, makeObservable, observableShallow } from 'mobx';

import { systemClock } from '../timers/timers';

export type ToastAlignment = 'center' | 'top' | 'bottom';

export interface ToastEntry {
  id: string;
  kind: string;
  props: Record<string, unknown>;
  alignment: ToastAlignment;
  duration: number;
}

/** The toast layer: independent of routes and overlays; each toast vanishes after its time. */
class ToastLayer {
  entries: ToastEntry[] = [];
  private counter = 0;
  clock = systemClock;

  constructor() {
    makeObservable<ToastLayer, 'remove'>(this, { entries: observableShallow, remove: action, show: action });
  }

  /** Shows a toast; resolves when it is gone. */
  show(
    kind: string,
    props: Record<string, unknown>,
    duration: number,
    alignment: ToastAlignment = 'center',
  ): Promise<void> {
    const id = `toast~${++this.counter}`;
    this.entries = [...this.entries, { id, kind, props, alignment, duration }];
    return new Promise((resolve) => {
      this.clock.setTimeout(() => {
        this.remove(id);
        resolve();
      }, duration);
    });
  }

  private remove(id: string): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  clear(): void {
    // Running timers are left alone: each `show` promise still resolves at its own time, and the
    // late `remove` finds nothing to filter out.
    this.entries = [];
  }
}

export const Toasts = new ToastLayer();

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** A stream of values that any number of listeners can follow. */
export interface ReadStream<T> {
  /** `onDone` runs once when the stream is closed. */
  listen(onData: (value: T) => void, onDone?: () => void): Unsubscribe;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

/**
 * Delivers each value, in order, to the listeners present when it was added,
 * after the code that added it has finished (one microtask later). Values
 * added after `close` are dropped; values added before it still arrive.
 */
export class BroadcastStream<T> implements ReadStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, onDone?: () => void): Unsubscribe {
    if (this.closed) {
      if (onDone) queueMicrotask(onDone);
      return () => {};
    }
    const listener: Listener<T> = { onData, onDone };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    this.deliver((listener) => listener.onData(value));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deliver((listener) => {
      this.listeners.delete(listener);
      listener.onDone?.();
    });
  }

  private deliver(call: (listener: Listener<T>) => void): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          call(listener);
        } catch (error) {
          // A failing listener must not starve the others; its error still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}

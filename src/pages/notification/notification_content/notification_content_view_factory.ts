import type { ReactElement } from 'react';

/** A record's class, as its constructor. */
export type RecordType<T> = abstract new (...args: any[]) => T;

/** Builds the view of one record. */
export type ContentBuilder<T> = (record: T) => ReactElement;

/**
 * The views of the records a notification points to, by the record's class.
 * Keyed by the constructor itself: class names do not survive a minified build.
 */
export class NotificationContentViewFactory {
  readonly factories = new Map<RecordType<unknown>, ContentBuilder<never>>();

  /** Stores the builder of `type`; a second one for the same type replaces the first. */
  registerFactory<T>(type: RecordType<T>, builder: ContentBuilder<T>): void {
    this.factories.set(type, builder as ContentBuilder<never>);
  }

  /** The view of `record`, built by the builder of its own class; throws when there is none. */
  createView(record: unknown): ReactElement {
    const type = (record as { constructor?: RecordType<unknown> } | null | undefined)?.constructor;
    const builder = type ? this.factories.get(type) : undefined;
    if (!builder) {
      throw new Error(
        `Factory not registered for model type ${record == null ? String(record) : type?.name}`,
      );
    }
    return (builder as ContentBuilder<unknown>)(record);
  }
}

/*
 * Checks that the view factory picks a builder by exact constructor and that registering again
 * replaces the earlier builder. It uses empty local classes and bare elements, so no model or view
 * is needed.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { NotificationContentViewFactory } from './notification_content_view_factory';

describe('NotificationContentViewFactory', () => {
  // Two classes of one name, as a minified build may give them.
  const First = class Record {};
  // Both classes report the name `Record`, so a lookup by name would wrongly give `Second` the
  // builder of `First`.
  const Second = class Record {};
  class Derived extends First {}

  it('builds by the record’s own constructor, not its name or its parent class', () => {
    const factory = new NotificationContentViewFactory();
    factory.registerFactory(First, () => createElement('first'));
    expect(factory.createView(new First()).type).toBe('first');
    expect(() => factory.createView(new Second())).toThrow('Factory not registered for model type Record');
    expect(() => factory.createView(new Derived())).toThrow('Factory not registered for model type Derived');
    // A plain object's constructor is `Object`, while null has none, so the message falls back to
    // the text `null`.
    expect(() => factory.createView({})).toThrow('Factory not registered for model type Object');
    expect(() => factory.createView(null)).toThrow('Factory not registered for model type null');
  });

  it('keeps the last builder registered for a type', () => {
    const factory = new NotificationContentViewFactory();
    factory.registerFactory(First, () => createElement('first'));
    factory.registerFactory(First, (r) => createElement('again', { r }));
    const record = new First();
    const view = factory.createView(record);
    expect([view.type, (view.props as { r: unknown }).r]).toEqual(['again', record]);
    expect(factory.factories.size).toBe(1);
  });
});

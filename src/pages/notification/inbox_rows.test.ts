/*
 * Checks the keys that `inboxRows` gives: unchanged by an insertion, unique for repeated rows, and
 * the two fixed rows of an empty inbox.
 */
import { describe, expect, it } from 'vitest';

import { NotificationModel, NotificationType } from '../../utils/notification_helper/notification_model';
import { inboxRows } from './inbox_rows';

/**
 * Builds a new model on each call, so equal keys below come from type and id, not from object
 * identity.
 */
const item = (id: number) => NotificationModel.fromJson({ id, type: 1, is_read: 0 });
const keys = (list: NotificationModel[]) => inboxRows(list).map((r) => (r.kind === 'row' ? r.key : r.kind));

describe('inbox rows', () => {
  it('keeps every key when a row is inserted above them, and tells a row listed twice apart', () => {
    const today = NotificationModel.header(NotificationType.today);
    const earlier = NotificationModel.header(NotificationType.earlier);
    const before = keys([today, item(7), earlier, item(5)]);
    const after = keys([today, item(9), item(7), earlier, item(5), item(7)]);
    // Only 9 and the second 7 are new; the first 7 keeps its plain key although 9 now stands above
    // it.
    expect(after.filter((k) => !before.includes(k))).toEqual([
      expect.stringContaining('-9'),
      expect.stringMatching(/-7#2$/),
    ]);
    expect(before.every((k) => after.includes(k))).toBe(true);
    expect(new Set(after).size).toBe(after.length);
  });

  it('shows the empty view under the top section when there is nothing', () => {
    expect(keys([])).toEqual(['top', 'empty']);
  });
});

/*
 * Pins down how a notification is read from a data map, written back and copied. The first group
 * feeds `fromJson` single entries to show which bad values fall back to a default and which throw.
 * The second group sends a full push map through `toJson` and back, then checks copying and the
 * text form.
 */
import { describe, expect, it } from 'vitest';

import { NotificationModel, NotificationType } from './notification_model';

const room = { id: 7, name: 'Class 1A', members: [1, 2] };

describe('NotificationModel.fromJson', () => {
  // The tag is random, so it is left out of the object match and only its range is checked.
  it('reads an empty map with the defaults and a random tag', () => {
    const m = NotificationModel.fromJson({});
    expect(m).toMatchObject({
      notificationType: NotificationType.notification,
      id: -1,
      type: -1,
      args: [],
      isRead: false,
      messageGroup: null,
      childId: null,
      avatar: null,
    });
    expect(Number.isInteger(m.tag)).toBe(true);
    expect(m.tag).toBeGreaterThanOrEqual(0);
    expect(m.tag).toBeLessThan(10000);
  });

  // Each row gives map key, raw value, model field and result. An unreadable integer becomes -1
  // for `id` but null for `childId`.
  it.each([
    ['id', '42', 'id', 42],
    ['id', 42, 'id', 42],
    ['id', '4x', 'id', -1],
    ['id', 4.5, 'id', -1],
    ['type', '13', 'type', 13],
    ['child_id', '4x', 'childId', null],
    ['child_id', '9', 'childId', 9],
    ['avatar', 3, 'avatar', 3],
    ['tag', '812', 'tag', 812],
  ])('reads "%s" = %j as %s = %j', (key, value, field, expected) => {
    expect(NotificationModel.fromJson({ [key]: value })[field as keyof NotificationModel]).toEqual(expected);
  });

  it('reads "args" from JSON text or a list, every element as text', () => {
    expect(NotificationModel.fromJson({ args: '["Ali", 3]' }).args).toEqual(['Ali', '3']);
    expect(NotificationModel.fromJson({ args: ['Ali', 3] }).args).toEqual(['Ali', '3']);
    expect(NotificationModel.fromJson({ args: null }).args).toEqual([]);
  });

  // Only the presence of `read_at` counts, not its content.
  it.each([
    ['', true],
    ['2026-01-01 10:00:00', true],
    [null, false],
    [undefined, false],
  ])('"read_at" = %j marks the record read: %s', (readAt, read) => {
    expect(NotificationModel.fromJson({ read_at: readAt }).isRead).toBe(read);
  });

  it('draws a new tag at every reading of a map without one', () => {
    // Forty draws from 10000 values contain a repeat about 8 % of the time (780 pairs), so the
    // test asks for more than one distinct tag, not for forty.
    const tags = new Set(Array.from({ length: 40 }, () => NotificationModel.fromJson({ type: '1' }).tag));
    expect(tags.size).toBeGreaterThan(1);
  });

  // The object given for `message_group` fails because only JSON text is accepted there, while
  // `args` may be text or a list.
  it.each([
    ['title', 5],
    ['child_name', ['a']],
    ['args', '{"a":1}'],
    ['args', 'not json'],
    ['args', 5],
    ['message_group', { id: 1 }],
    ['message_group', '[1,2]'],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => NotificationModel.fromJson({ [key]: value })).toThrow();
  });
});

describe('NotificationModel map form', () => {
  // Integers arrive as text here, and the nested room is JSON text inside the map.
  const push = {
    id: '12',
    type: '13',
    title: 'Mr Tan',
    body: '{"type":1,"message":"hi"}',
    args: '["x"]',
    image: 'https://host/p.png',
    child_name: 'Mei',
    child_id: '4',
    tag: '77',
    avatar: '2',
    created_at: '2026-03-01 08:00:00',
    read_at: '2026-03-01 09:00:00',
    message_group: JSON.stringify(room),
  };

  it('writes the twelve keys in order and reads back equal, unread', () => {
    const m = NotificationModel.fromJson(push);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'body',
      'args',
      'image',
      'child_name',
      'child_id',
      'tag',
      'avatar',
      'created_at',
      'message_group',
    ]);
    expect(typeof json.message_group).toBe('string');
    // Going through JSON text repeats what happens to a payload that is stored as text and read
    // later.
    const back = NotificationModel.fromJson(JSON.parse(JSON.stringify(json)));
    // `push` has a `read_at`, so `m` is read; the written map has no such key, so the expected
    // copy must be unread.
    expect(back).toEqual(m.copyWith({ isRead: false }));
    expect(back.messageGroup).toEqual(room);
    expect(back.isRead).toBe(false);
  });

  it('copyWith changes only the read flag', () => {
    const read = NotificationModel.fromJson(push);
    const unread = read.copyWith({ isRead: false });
    expect(read.isRead).toBe(true);
    expect(unread).toEqual({ ...read, isRead: false });
    expect(unread.copyWith({ isRead: true })).toEqual(read);
  });

  it('has a diagnostic text form with every field', () => {
    const text = NotificationModel.header(NotificationType.today).toString();
    expect(text).toBe(
      'NotificationModel(notificationType: today, id: -1, type: -1, title: null, body: null, args: null, ' +
        'imageUrl: null, childName: null, childId: null, tag: null, avatar: null, createdAt: null, ' +
        'isRead: false, messageGroup: null)',
    );
  });
});

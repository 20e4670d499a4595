/*
 * Checks the badge text on both sides of its limits, 0 and 99, and that a preview becomes one
 * line, with "\r\n" giving one blank and not two.
 */
import { describe, expect, it } from 'vitest';

import { MessageType } from '../../../../common/enums/message_type';
import { MessageModel } from '../../models/message_model';
import { previewText, unreadBadgeText } from './chat_tile_texts';

describe('chat tile texts', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it.each([
    ['no last message', null, ''],
    [
      'a text over several lines',
      new MessageModel({ type: MessageType.text, content: 'a\nb\r\nc' }),
      'a b c',
    ],
    ['a recalled message', new MessageModel({ type: MessageType.deleted }), 'Message deleted'],
  ])('previews %s on one line', (_, message, want) => {
    // Zero-width spaces are removed before comparing, so the expected texts hold only what a
    // reader would see.
    expect(previewText(message).replace(/\u200b/g, '')).toBe(want);
  });
});

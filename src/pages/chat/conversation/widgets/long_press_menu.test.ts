/*
 * Checks which menu entries a message offers, by its kind, its sender and its sending state. A
 * table row holds a name, a message and the expected entries, and their order counts in the
 * comparison.
 */
import { describe, expect, it } from 'vitest';

import { MessageType } from '../../../../common/enums/message_type';
import { MessageModel } from '../../models/message_model';
import { menuEntriesOf } from './long_press_menu';

/**
 * The overrides are spread last, so they replace the text defaults; what a row leaves out falls to
 * MessageModel's own defaults.
 */
const row = (over: Partial<ConstructorParameters<typeof MessageModel>[0]>) =>
  new MessageModel({ type: MessageType.text, content: 'hi', ...over });

// A failed message keeps isLoading true beside isError, so it is not confirmed: failed text offers
// copy and delete, but neither reply nor forward. Those two also need an id, which is why the
// confirmed rows set one.
describe('long-press menu entries', () => {
  it.each([
    ['own text in flight', row({ isSendByMe: true, isLoading: true }), ['copy']],
    ['own voice in flight', row({ type: MessageType.audio, isSendByMe: true, isLoading: true }), []],
    ['own text failed', row({ isSendByMe: true, isLoading: true, isError: true }), ['copy', 'delete']],
    ['own confirmed voice', row({ type: MessageType.audio, isSendByMe: true, id: 4 }), ['reply', 'delete']],
    ["another's voice", row({ type: MessageType.audio, id: 4 }), ['reply']],
    ["another's confirmed text", row({ id: 4 }), ['copy', 'reply', 'forward']],
    [
      'own confirmed picture',
      row({ type: MessageType.image, isSendByMe: true, id: 9 }),
      ['reply', 'delete', 'forward'],
    ],
    ['a deleted message', row({ type: MessageType.deleted, isSendByMe: true, id: 4 }), []],
  ])('%s', (_name, message, entries) => {
    expect(menuEntriesOf(message)).toEqual(entries);
  });
});

/*
 * Checks what `openAttachment` does with a picker's result, using callbacks that only record their
 * calls. Each test supplies the result that the opened page closes with, then looks at the
 * messages passed on.
 */
import { describe, expect, it } from 'vitest';

import { LVBase } from '../../../../base';
import { MessageType } from '../../../../common/enums/message_type';
import { MessageModel } from '../../models/message_model';
import { openAttachment, type AttachmentRoute } from './attachment_actions';

/**
 * Pausing and opening write to the same log, so its order shows which came first.
 */
function target(result: () => Promise<unknown>) {
  const sent: MessageModel[] = [];
  const log: string[] = [];
  return {
    sent,
    log,
    pausePlayer: () => void log.push('paused'),
    handleFileTypeMessage: async (m: MessageModel) => void sent.push(m),
    open: (route: AttachmentRoute) => {
      log.push(route);
      return result();
    },
  };
}

const picture = (content: string) =>
  new MessageModel({ type: MessageType.image, content, isSendByMe: true, senderId: 77 });

describe('attachment panel entries', () => {
  it('pauses the voice player, opens the page and sends every picked gallery item with the user as sender', async () => {
    // The string among the pictures must be skipped without stopping the ones after it.
    const t = target(async () => [picture('/a.jpg'), picture('/b.jpg'), 'not a message', picture('/c.jpg')]);
    await openAttachment('/gallery', t);
    expect(t.log).toEqual(['paused', '/gallery']);
    // The sender is the signed-in user's id when there is one, else the picture's own 77.
    expect(t.sent.map((m) => [m.content, m.senderId])).toEqual([
      ['/a.jpg', LVBase.userId ?? 77],
      ['/b.jpg', LVBase.userId ?? 77],
      ['/c.jpg', LVBase.userId ?? 77],
    ]);
  });

  // The shape must fit the route: the camera's single message is sent but its array is not, and
  // the gallery's single message is not sent either. A rejected open counts as nothing picked.
  it.each<[AttachmentRoute, () => Promise<unknown>, number]>([
    ['/camera', async () => picture('/shot.jpg'), 1],
    ['/file', async () => undefined, 0],
    ['/camera', async () => [picture('/x.jpg')], 0],
    ['/gallery', async () => picture('/x.jpg'), 0],
    ['/file', () => Promise.reject(new Error('no page for "/file"')), 0],
  ])('%s closing with its result sends %#', async (route, result, _n) => {
    const t = target(result);
    await expect(openAttachment(route, t)).resolves.toBeUndefined();
    expect(t.sent.length).toBe(_n);
  });
});

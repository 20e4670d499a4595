/*
 * Checks the file page's controller from the picker's answer to the message that the page returns,
 * without rendering anything. Navigation, overlays and toasts are read through their own entry
 * lists, while the picker and the permissions are given their answers beforehand. The files are
 * real ones in a temporary folder, because the outcome depends on whether a path exists and has
 * content.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import { documentPicker } from '../../../platform/document_picker/document_picker';
import { Nav } from '../../../platform/navigation/nav';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { fakePermissions } from '../../../platform/permissions/permissions';
import { find } from '../../../platform/state/registry';
import { startRoutes } from '../../../testing/stand_in_session';
import { OverlayKind } from '../../../utils/helper_function/overlay_helper';
import { MessageModel } from '../models/message_model';
import { FileBinding } from './file_binding';
import { FileController } from './file_controller';

const dir = mkdtempSync(join(tmpdir(), 'lv-file-'));
const notes = join(dir, 'class-notes-for-the-whole-term-with-a-very-long-name.pdf');
const empty = join(dir, 'empty.txt');

function opened() {
  // Some tests end with the page still open, so each one first goes back to the root and then
  // opens the page anew.
  Nav.until('/');
  // This promise settles only when the page closes, with the page's result. It is handed back
  // without being awaited, since waiting here would block the test before it could act.
  const closed = Nav.toNamed('/file');
  return { c: find(FileController), closed };
}

const texts = () => Toasts.entries.map((t) => String(t.props.text ?? ''));
const confirmation = () => Overlays.entries.find((e) => e.kind === OverlayKind.confirmation);

beforeAll(() => {
  // The content only has to be more than zero bytes, so that this file is not treated as empty.
  writeFileSync(notes, '%PDF-1.4 notes');
  writeFileSync(empty, '');
  startRoutes({ '/': null, '/file': () => new FileBinding() });
});
// These objects are shared by all the tests. One test turns needsPermission on, and several leave
// a toast or a dialog behind, so everything is put back before each run.
beforeEach(() => {
  fakePermissions.reset();
  documentPicker.needsPermission = false;
  Toasts.clear();
  Overlays.closeAll();
});

describe('the file picker', () => {
  it('asks to confirm the picked file and closes with a file message once confirmed', async () => {
    const { c, closed } = opened();
    documentPicker.willPick(notes);
    await c.onPickFileTap();
    expect(c.isPicking).toBe(false);
    const dialog = confirmation()!;
    // Long names may wrap anywhere: zero-width spaces sit between the characters.
    expect(String(dialog.props.text).replace(/\u200b/g, '')).toBe(`Send "${notes.split('/').pop()}" to ?`);
    expect(dialog.props.imagePath).toBe('assets/webp/chat/chat-008.webp');
    // No dialog is rendered, so its confirm handler is called directly. It closes the page too,
    // which lets the promise awaited next settle with the message.
    (dialog.props.onConfirm as () => void)();
    const message = (await closed) as MessageModel;
    expect(message).toBeInstanceOf(MessageModel);
    // The content is the local path just as it was picked, and the message is already marked as
    // the user's own.
    expect([message.type, message.content, message.isSendByMe, message.isLoading]).toEqual([
      MessageType.file,
      notes,
      true,
      false,
    ]);
    expect(Overlays.entries).toEqual([]);
  });

  // Null stands for a cancelled picker. Both files are refused, but only the missing one tells the
  // user why: the existing empty file leaves no toast. gone.txt is never written.
  it.each([
    ['a cancelled picker', null, []],
    ['an empty file that exists', empty, []],
    ['an empty file that is gone', join(dir, 'gone.txt'), ['The file does not exist']],
  ])('stays on the page after %s', async (_, path, toasts) => {
    const { c } = opened();
    documentPicker.willPick(path);
    await c.onPickFileTap();
    expect(confirmation()).toBeUndefined();
    expect(texts()).toEqual(toasts);
    expect(Nav.currentRoute).toBe('/file');
  });

  it('asks for no permission where the picker needs none', async () => {
    // The refusal is prepared even though no request is expected: if the page did ask, the request
    // would be recorded and the check below would fail.
    fakePermissions.userWillAnswer('storage', 'denied');
    const { c } = opened();
    documentPicker.willPick(null);
    await c.onPickFileTap();
    expect(fakePermissions.requests).toEqual([]);
    expect(Overlays.entries).toEqual([]);
  });

  it('where the picker needs it, a refused storage permission shows how to turn it on and opens no picker', async () => {
    documentPicker.needsPermission = true;
    fakePermissions.userWillAnswer('storage', 'denied');
    const { c } = opened();
    // The picker's count of openings is not reset between tests, so it is compared with its value
    // before the tap and not with zero.
    const before = documentPicker.opened;
    await c.onPickFileTap();
    expect(documentPicker.opened).toBe(before);
    const [dialog] = Overlays.entries;
    expect(dialog.props).toMatchObject({
      title: 'This feature requires storage access',
      instructions: 'In phone settings, tap Lorvane and turn on Storage access.',
    });
  });
});

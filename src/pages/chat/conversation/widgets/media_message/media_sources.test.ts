/*
 * Checks the helpers behind picture and file bubbles: the choice of source, the retry delay, the
 * fitting, and the name, size and extension of a file. Table rows feed small MessageModel objects
 * to them, and whether a local copy exists is passed as an argument, so no file has to be there.
 * Expected urls are built with getMediaAddress itself, so those cases prove which source is
 * chosen, not how an address looks.
 */
import { describe, expect, it } from 'vitest';

import { MessageType } from '../../../../../common/enums/message_type';
import { getMediaAddress } from '../../../../../utils/helper_function/media_address';
import { MessageModel } from '../../../models/message_model';
import {
  bubblePictureSource,
  fileNameOf,
  fileSizeAndExtension,
  fileSizeLine,
  fittedSize,
  retryDelayMs,
} from './media_sources';

/**
 * A confirmed file message; `more` is spread last, so a case can override the defaults.
 */
const file = (content: string | null, more: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({ type: MessageType.file, id: 1, content, ...more });

describe('a picture bubble’s source', () => {
  const stored = 'picture/a.jpg';
  it.each([
    ['unconfirmed, with a local copy: the copy', null, '/c/a.jpg', false, { kind: 'file', path: '/c/a.jpg' }],
    ['confirmed, the copy exists: the copy', 5, '/c/a.jpg', true, { kind: 'file', path: '/c/a.jpg' }],
    [
      'confirmed, the copy is gone: the network',
      5,
      '/c/a.jpg',
      false,
      { kind: 'network', url: getMediaAddress(stored) },
    ],
    [
      'unconfirmed without a copy: the network',
      null,
      null,
      false,
      { kind: 'network', url: getMediaAddress(stored) },
    ],
  ])('%s', (_, id, local, exists, source) => {
    // With a null id the local copy wins although `exists` is false; with id 5 it needs `exists`
    // to be true.
    const m = new MessageModel({ type: MessageType.image, id, content: stored });
    expect(bubblePictureSource(m, local, stored, exists)).toEqual(source);
  });

  it('without a stored path and a copy: nothing', () => {
    expect(
      bubblePictureSource(new MessageModel({ type: MessageType.video, id: 1 }), null, null, false),
    ).toEqual({
      kind: 'none',
    });
  });

  it('retries later each time, at most a minute apart', () => {
    // The delay is 5000 × 2^(n − 1): four failures give 40000, ten would give 2560000 and are cut
    // to 60000.
    expect([1, 2, 3, 4, 10].map(retryDelayMs)).toEqual([5000, 10_000, 20_000, 40_000, 60_000]);
  });

  it('keeps the picture’s shape inside the box', () => {
    // The tighter side sets the scale: min(100 / 400, 100 / 200) = 0.25, so 400 × 200 becomes 100
    // × 50.
    expect(fittedSize(400, 200, 100, 100)).toEqual({ width: 100, height: 50 });
    expect(fittedSize(100, 400, 200, 100)).toEqual({ width: 25, height: 100 });
    // A side of 0 allows no scale, so the whole box is returned.
    expect(fittedSize(0, 0, 200, 100)).toEqual({ width: 200, height: 100 });
  });
});

describe('a file bubble’s name and size line', () => {
  // The values start after an "&" with no "?", and the name is percent-encoded. 1536 / 1024 = 1.5
  // leads to the "1.50KB" below.
  const stored =
    'chat/x1.pdf&md5=0123456789abcdef0123456789abcdef&originalname=Term%20plan.pdf&filelength=1536';
  it.each([
    [
      'another’s file: "filelength" and the name’s extension',
      file(stored),
      null,
      'Term plan.pdf',
      '1.50KB · PDF',
    ],
    [
      'an own file whose copy exists: the copy’s size',
      file(stored, { isSendByMe: true, filePath: '/c/f.docx' }),
      2048,
      'Term plan.pdf',
      '2.00KB · DOCX',
    ],
    [
      'an own file whose copy is gone: "filelength"',
      file(stored, { isSendByMe: true, filePath: '/c/f.docx' }),
      null,
      'Term plan.pdf',
      '1.50KB · PDF',
    ],
    [
      'no "originalname": the last path segment',
      file('chat/notes.txt&filelength=12'),
      null,
      'notes.txt',
      '12.00B · TXT',
    ],
    [
      '"filelength" not a number: 0',
      file('chat/a.pdf&originalname=a.pdf&filelength=12abc'),
      null,
      'a.pdf',
      '0.00B · PDF',
    ],
    ['no "filelength": 0', file('chat/a.pdf&originalname=a.pdf'), null, 'a.pdf', '0.00B · PDF'],
  ])('%s', (_, message, localSize, name, line) => {
    expect(fileNameOf(message)).toBe(name);
    // A local size counts only for an own message with a filePath, and the extension then follows
    // that path: DOCX, though the name shown still ends in .pdf.
    const { size, extension } = fileSizeAndExtension(message, localSize);
    expect(fileSizeLine(size, extension)).toBe(line);
  });
});

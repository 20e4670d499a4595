/*
 * Checks how stored paths become media addresses, how their parameters are read back, and how
 * network addresses are told from local paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { overrideBuildSettings } from '../../build_settings';
import { getMediaAddress, getQueryParamValue, isNetworkFile } from './media_address';

describe('media address', () => {
  beforeEach(() => {
    overrideBuildSettings({ host: 'school.example' });
  });

  it('appends the stored path unchanged to the media base address', () => {
    expect(getMediaAddress('chat/a.mp4&md5=abc')).toBe(
      'https://school.example/get-media/video.mp4?path=chat/a.mp4&md5=abc',
    );
  });

  const stored = 'chat/a.mp4&md5=abc&originalname=My%20clip.mp4&filelength=2048';
  // A stored path continues the query that the base address opens, so its first part becomes
  // `path`. Plus signs turn into spaces before percent-decoding, which is why `a+b%2Bc.pdf` reads
  // as `a b+c.pdf`; a malformed escape, as in `100%.pdf`, keeps the text undecoded.
  it.each([
    [stored, 'md5', 'abc'],
    [stored, 'originalname', 'My clip.mp4'],
    [stored, 'filelength', '2048'],
    [stored, 'path', 'chat/a.mp4'],
    ['chat/a.mp4&originalname=b.pdf', 'md5', null],
    ['chat/a.mp4&originalname=a+b%2Bc.pdf', 'originalname', 'a b+c.pdf'],
    ['chat/a.mp4&md5=one&md5=two', 'md5', 'two'],
    ['chat/a.mp4&originalname=100%.pdf', 'originalname', '100%.pdf'],
    ['chat/a.mp4&md5=abc#frag', 'md5', 'abc'],
    ['chat/a.mp4&flag', 'flag', ''],
  ])('reads %s key %s as %s', (path, key, want) => {
    expect(getQueryParamValue(getMediaAddress(path), key)).toBe(want);
  });

  it('gives none for an address without a query', () => {
    expect(getQueryParamValue('/docs/chats/a.mp4', 'md5')).toBeNull();
  });

  // The first row's address is built while tests are collected, before beforeEach sets the host;
  // that does no harm because the check looks only at the scheme.
  it.each([
    [getMediaAddress('chat/a.mp4'), true],
    ['http://127.0.0.1:8080/x.png', true],
    ['HTTPS://host/x.png', true],
    ['/data/user/0/app/files/chats/abc.mp4', false],
    ['file:///data/user/0/app/files/chats/abc.mp4', false],
    ['chats/abc.mp4', false],
    ['', false],
  ])('isNetworkFile(%s) is %s', (path, want) => {
    expect(isNetworkFile(path)).toBe(want);
  });
});

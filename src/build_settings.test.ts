/*
 * Checks how raw string settings turn into validated ones and how the two address builders join
 * them. Each case hands its own record to the parser, so the cached settings are never touched and
 * the cases don't depend on each other.
 */
import { describe, expect, it } from 'vitest';

import { backendOrigin, channelUrl, parseBuildSettings } from './build_settings';

describe('parseBuildSettings', () => {
  // Plain http needs both a loopback host and an explicit request. 127.0.0.1.example merely begins
  // like a loopback address; the anchored pattern rejects it.
  it.each([
    ['localhost', 'http', 'http', 'ws'],
    ['127.0.0.1', 'http', 'http', 'ws'],
    ['[::1]', 'http', 'http', 'ws'],
    ['school.example', 'http', 'https', 'wss'],
    ['127.0.0.1.example', 'http', 'https', 'wss'],
    ['localhost', undefined, 'https', 'wss'],
  ])('host %s asking for %s gets %s and %s', (host, scheme, rest, channel) => {
    const s = parseBuildSettings({ host, scheme });
    expect([s.scheme, s.channelScheme]).toEqual([rest, channel]);
  });

  it('builds the backend origin and the channel address from the settings', () => {
    const s = parseBuildSettings({
      host: 'school.example',
      restPort: '8443',
      channelPort: '6001',
      channelKey: 'k',
    });
    expect(backendOrigin(s)).toBe('https://school.example:8443');
    expect(channelUrl(s)).toBe('wss://school.example:6001/app/k?protocol=7');
  });

  // 0 and 65536 lie just outside the accepted range of 1 to 65535. A null rest port leaves the
  // port out of the origin, while the channel port falls back to 2096.
  it.each(['0', '65536', 'x', '', undefined])('ignores the port %s', (raw) => {
    const s = parseBuildSettings({ host: 'school.example', restPort: raw, channelPort: raw });
    expect([s.restPort, s.channelPort]).toEqual([null, 2096]);
  });

  it.each([
    ['2000', 2000],
    [undefined, 60_000],
    ['0', 60_000],
    ['x', 60_000],
  ])('takes the receive timeout %s as %i ms', (raw, ms) => {
    expect(parseBuildSettings({ receiveTimeoutMs: raw }).receiveTimeoutMs).toBe(ms);
  });

  it.each([
    [undefined, 'https://www.youtube.com'],
    ['https://video.example/player/', 'https://video.example/player'],
    ['http://127.0.0.1:4100/fake-youtube', 'http://127.0.0.1:4100/fake-youtube'],
    ['http://video.example', 'https://www.youtube.com'],
    ['javascript:alert(1)', 'https://www.youtube.com'],
  ])('takes the video player origin %s as %s', (raw, origin) => {
    expect(parseBuildSettings({ youtubeEmbedOrigin: raw }).youtubeEmbedOrigin).toBe(origin);
  });
});

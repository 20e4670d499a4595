/*
 * Checks postChannelAuthorization over real HTTP against a local server: what it sends, and what
 * it hands back for statuses other than 200. Each test gets its own server, so the recorded
 * requests start empty.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { AuthTestServer } from './auth_test_server';
import { postChannelAuthorization } from './channel_authorizer';

let auth: AuthTestServer;

beforeEach(async () => {
  auth = await AuthTestServer.start();
});

afterEach(() => auth.stop());

it.each([
  { token: 'abc', authorization: 'Bearer abc' },
  { token: undefined, authorization: undefined },
])('posts socket id and channel as a form, bearer $authorization', async ({ token, authorization }) => {
  const reply = await postChannelAuthorization({
    authEndpoint: auth.url,
    socketId: '12.34',
    channelName: 'private-user.9',
    token,
  });
  expect(reply).toEqual({ status: 200, body: '{"auth":"key:12.34:private-user.9"}' });
  // Comparing the whole list also proves that exactly one request was sent.
  expect(auth.requests).toEqual([
    {
      path: '/broadcasting/auth',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      authorization,
      fields: { socket_id: '12.34', channel_name: 'private-user.9' },
    },
  ]);
});

// An HTTP client that rejects on error statuses would fail here. The 302 is sent without a
// Location header, so there is no target to follow.
it.each([302, 403, 500])('hands back status %i with its body instead of failing', async (status) => {
  auth.reply = () => ({ status, body: '{"message":"no"}' });
  const reply = await postChannelAuthorization({
    authEndpoint: auth.url,
    socketId: '1.1',
    channelName: 'private-user.1',
  });
  expect(reply).toEqual({ status, body: '{"message":"no"}' });
});

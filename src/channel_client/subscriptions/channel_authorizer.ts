import { create as createHttpClient } from 'axios';

export interface ChannelAuthRequest {
  authEndpoint: string;
  socketId: string;
  channelName: string;
  /** Sent as a bearer token when given. */
  token?: string;
}

export interface ChannelAuthReply {
  status: number;
  /** The reply body as received. */
  body: string;
}

/** Asks the backend to sign a private channel for a socket; resolves with any HTTP status. */
export type ChannelAuthorizer = (request: ChannelAuthRequest) => Promise<ChannelAuthReply>;

/** Posts "socket_id" and "channel_name" as a multipart form with a fresh axios instance. */
export const postChannelAuthorization: ChannelAuthorizer = async (request) => {
  const form = new FormData();
  form.append('socket_id', request.socketId);
  form.append('channel_name', request.channelName);
  const headers: Record<string, string> = {};
  if (request.token !== undefined) headers['Authorization'] = `Bearer ${request.token}`;
  const reply = await createHttpClient().post<string>(request.authEndpoint, form, {
    headers,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
  return { status: reply.status, body: typeof reply.data === 'string' ? reply.data : '' };
};

import type { ChannelService } from './channel/channel_service';
import { USER_CHANNEL_PREFIX } from './channel/signature';

export const PUBLIC_CHANNEL = 'alert';

/** Publishes the app's real-time events; events for a child always carry its "child_id". */
export class Events {
  constructor(private readonly channel: ChannelService) {}

  toChannel(channel: string, event: string, data: unknown): number {
    return this.channel.publish(channel, event, data);
  }

  toUser(userId: number, event: string, data: unknown): number {
    return this.channel.publish(USER_CHANNEL_PREFIX + userId, event, data);
  }

  forChild(userId: number, childId: number | null, event: string, data: Record<string, unknown>): number {
    return this.toUser(userId, event, { ...data, child_id: childId });
  }

  /** A token signed a private channel for this socket. */
  granted(socketId: string, tokenHash: string): void {
    this.channel.noteGrant(socketId, tokenHash);
  }

  /** Tokens were revoked (sign-out, password change): their sockets stop receiving. */
  revoked(tokenHashes: readonly string[]): number {
    return this.channel.revokeGrants(tokenHashes);
  }

  maintenance(): number {
    return this.toChannel(PUBLIC_CHANNEL, 'maintenance', {});
  }
}

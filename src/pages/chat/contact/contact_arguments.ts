import type { ChatRoomModel } from '../models/chat_room_model';

/** What "/contact" is opened with. The page always asks the server, whatever `isFetchingFromServer` says. */
export interface ContactArguments {
  /** True when not given. */
  isFetchingFromServer?: boolean;
  /** Opens the page in search mode; false when not given. */
  isAutoFocus?: boolean;
  /** Given the tapped contact; both openers open its conversation. */
  onTileTap?: (room: ChatRoomModel) => void;
}

/** The page's arguments with their defaults filled in. */
export type ResolvedContactArguments = Required<Omit<ContactArguments, 'onTileTap'>> &
  Pick<ContactArguments, 'onTileTap'>;

/** Reads a route argument: an object of the arguments' shape gives its fields, anything else the defaults. */
export function readContactArguments(arg: unknown): ResolvedContactArguments {
  const a = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {};
  return {
    isFetchingFromServer: typeof a.isFetchingFromServer === 'boolean' ? a.isFetchingFromServer : true,
    isAutoFocus: typeof a.isAutoFocus === 'boolean' ? a.isAutoFocus : false,
    onTileTap: typeof a.onTileTap === 'function' ? (a.onTileTap as ContactArguments['onTileTap']) : undefined,
  };
}

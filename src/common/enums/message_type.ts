import { wireCodec } from './wire_enum';

/** Kinds of chat message; the last four exist only in the client's list. */
export enum MessageType {
  text = 'text',
  image = 'image',
  video = 'video',
  audio = 'audio',
  file = 'file',
  namecard = 'namecard',
  dailyReport = 'dailyReport',
  deleted = 'deleted',
  loadingMessage = 'loadingMessage',
  empty = 'empty',
  loading = 'loading',
  date = 'date',
}

export const MessageTypeWire = wireCodec(MessageType);

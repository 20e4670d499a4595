import { wireCodec } from './wire_enum';

/** A teacher's availability in the chat. */
export enum WorkingStatus {
  available = 'available',
  unavailable = 'unavailable',
}

export const WorkingStatusWire = wireCodec(WorkingStatus);

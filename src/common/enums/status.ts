import { wireCodec } from './wire_enum';

/** State of a request sent to the school (medicine, celebration). */
export enum Status {
  pending = 'pending',
  accepted = 'accepted',
  rejected = 'rejected',
  completed = 'completed',
  revision = 'revision',
  cancelled = 'cancelled',
}

export const StatusWire = wireCodec(Status);

export const statusText = (status: Status): string => `Status.${status}`;

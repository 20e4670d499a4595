/*
 * Pairs each celebration kind with its wire number: birthday 1, other 2.
 */
import { wireCodec } from './wire_enum';

export enum CelebrationType {
  birthday = 'birthday',
  other = 'other',
}

export const CelebrationTypeWire = wireCodec(CelebrationType);

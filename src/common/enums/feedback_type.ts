/*
 * Numbers two separate lists by position, so `kindergarten` and `suggestion` both travel as 1,
 * each through its own codec.
 */
import { wireCodec } from './wire_enum';

export enum FeedBackType {
  kindergarten = 'kindergarten',
  application = 'application',
}

export enum FeedBackApplicationType {
  suggestion = 'suggestion',
  improvement = 'improvement',
  bugs = 'bugs',
}

export const FeedBackTypeWire = wireCodec(FeedBackType);
export const FeedBackApplicationTypeWire = wireCodec(FeedBackApplicationType);

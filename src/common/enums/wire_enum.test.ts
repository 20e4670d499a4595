/*
 * Pins the wire numbers of some enumerations, so that reordering their members fails here. Reading
 * and writing differ on bad input: an unknown number reads as undefined, whereas writing a
 * non-member throws.
 */
import { describe, expect, it } from 'vitest';

import { InvoiceStatus, InvoiceStatusWire } from './invoice_status';
import { MessageType, MessageTypeWire } from './message_type';
import { Status, StatusWire, statusText } from './status';

describe('wire enumerations', () => {
  // Status has six members, so 0 and 7 lie just outside the range; the text '5' is not converted
  // to a number.
  it.each([
    [1, Status.pending],
    [5, Status.revision],
    [6, Status.cancelled],
    [0, undefined],
    [7, undefined],
    ['5', undefined],
    [2.5, undefined],
  ])('status %j is %s', (wire, want) => {
    expect(StatusWire.fromWire(wire)).toBe(want);
  });

  it('round-trips and prints', () => {
    expect(StatusWire.toWire(Status.completed)).toBe(4);
    expect(statusText(Status.revision)).toBe('Status.revision');
    expect(MessageTypeWire.toWire(MessageType.dailyReport)).toBe(7);
    expect(MessageTypeWire.fromWire(8)).toBe(MessageType.deleted);
    expect(InvoiceStatusWire.fromWire(2)).toBe(InvoiceStatus.dueAt);
  });
});

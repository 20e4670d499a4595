/*
 * Checks how a payment status is taken from return addresses, first through statusOf alone and
 * then through a controller's onNavigation, with no web view involved.
 */
import { describe, expect, it } from 'vitest';

import { BillPaymentController, statusOf } from './bill_payment_controller';

describe('the status of a return address', () => {
  // Broken escapes do not throw: the unfinished sequence %E0%A4 becomes U+FFFD, while the
  // incomplete %A stays as written. Letter case is kept too.
  it.each([
    ['https://pay.example/r?status=SUCCESS', 'SUCCESS'],
    ['https://pay.example/r?order=1&status=success', 'success'],
    ['https://pay.example/r?status=PAID%20LATER', 'PAID LATER'],
    ['https://pay.example/r?status=%E0%A4%A', '\uFFFD%A'],
    ['https://pay.example/r?status=%', '%'],
    ['https://pay.example/r?order=1', null],
    ['not an address', null],
  ])('%s gives %j', (url, want) => {
    expect(statusOf(url)).toBe(want);
  });

  it('keeps the last status seen: PENDING, SUCCESS, then an address without one', () => {
    const c = new BillPaymentController();
    for (const url of [
      'https://pay.example/a?status=PENDING',
      'https://pay.example/b?status=SUCCESS',
      'https://pay.example/c',
    ])
      c.onNavigation(url);
    expect(c.status).toBe('SUCCESS');
  });
});

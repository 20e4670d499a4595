/*
 * Checks which addresses count as web addresses: absolute http and https ones pass, while other
 * schemes, a relative path and an empty string fail.
 */
import { describe, expect, it } from 'vitest';

import { isWebAddress } from './types';

describe('isWebAddress', () => {
  it.each([
    ['https://pay.example/checkout?x=1', true],
    ['http://127.0.0.1:8080/pay/abc', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/pay/relative', false],
    ['', false],
  ])('%s is %s', (url, want) => {
    expect(isWebAddress(url)).toBe(want);
  });
});

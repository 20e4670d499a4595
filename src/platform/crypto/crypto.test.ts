/*
 * Checks fifty generated UUIDs for the version 4 layout and for repeats, which a Set would
 * collapse into a smaller size.
 */
import { describe, expect, it } from 'vitest';

import { crypto } from './crypto';

describe('crypto.randomUuid', () => {
  it('gives distinct version 4 identifiers', () => {
    const ids = Array.from({ length: 50 }, () => crypto.randomUuid());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

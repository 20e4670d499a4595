/** A number that is written with a fraction part (2 as 2.0) by `jsonText`; plain JSON writes it as a number. */
export class RealNumber {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

function realText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`${n} cannot be written as JSON`);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * JSON text of `value` in which every `RealNumber` keeps a fraction part; the
 * rest as `JSON.stringify` writes it (key order kept, `toJSON` honoured).
 */
export function jsonText(value: unknown): string {
  if (value instanceof RealNumber) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : jsonText(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const own = value as { toJSON?: () => unknown };
    if (typeof own.toJSON === 'function') return jsonText(own.toJSON());
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

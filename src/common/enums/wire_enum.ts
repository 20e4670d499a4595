/**
 * An enumeration travels as its position + 1 in the order its members are listed.
 * `order` is that list.
 */
export function fromWire<T>(order: readonly T[], value: unknown): T | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return value >= 1 && value <= order.length ? order[value - 1] : undefined;
}

export function toWire<T>(order: readonly T[], member: T): number {
  const index = order.indexOf(member);
  if (index < 0) throw new RangeError(`not a member: ${String(member)}`);
  return index + 1;
}

export interface WireCodec<T> {
  /** The members in the order they are declared. */
  readonly order: readonly T[];
  /** The member at position value − 1; undefined for anything else. */
  fromWire(value: unknown): T | undefined;
  toWire(member: T): number;
}

/** The wire form of a string enum, whose values keep the declaration order. */
export function wireCodec<T extends string>(members: Record<string, T>): WireCodec<T> {
  const order = Object.freeze(Object.values(members));
  return {
    order,
    fromWire: (value) => fromWire(order, value),
    toWire: (member) => toWire(order, member),
  };
}

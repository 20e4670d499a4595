/** A seam used before start-up installed it: the wiring misses a step. */
export class MissingSeamError extends Error {
  constructor(readonly seam: string) {
    super(`${seam} is not installed`);
    this.name = 'MissingSeamError';
  }
}

/**
 * One joint between a lower layer and the screens above it, installed once by
 * the app's wiring. Reading it before it is installed throws a
 * `MissingSeamError` naming it, so a missing step fails where it is used.
 */
export class Seam<T> {
  private value: T | null = null;

  constructor(readonly name: string) {}

  install(value: T | null): void {
    this.value = value;
  }

  get installed(): boolean {
    return this.value !== null;
  }

  get(): T {
    if (this.value === null) throw new MissingSeamError(this.name);
    return this.value;
  }
}

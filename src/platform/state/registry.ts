import { Controller } from './controller';

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  scope: string | null;
}

/** The scope that owns registrations made while it is entered: a route key or a sheet id. */
let currentScope: string | null = null;
const entries = new Map<string, Entry>();
const classIds = new WeakMap<ControllerClass, string>();
let nextClassId = 0;

function keyOf(cls: ControllerClass, tag?: string): string {
  let id = classIds.get(cls);
  if (!id) {
    id = `${cls.name}#${nextClassId++}`;
    classIds.set(cls, id);
  }
  return tag ? `${id}:${tag}` : id;
}

function start(instance: Controller): Controller {
  instance.onInit();
  setTimeout(() => instance.onReady(), 0);
  return instance;
}

/** Runs `fn` with registrations owned by `scope`. */
export function withScope<T>(scope: string | null, fn: () => T): T {
  const previous = currentScope;
  currentScope = scope;
  try {
    return fn();
  } finally {
    currentScope = previous;
  }
}

/**
 * Registers and starts an instance. A class already registered keeps its
 * first instance (a later route reuses it), which is returned.
 */
export function put<T extends Controller>(
  instance: T,
  options: { tag?: string; scope?: string | null } = {},
): T {
  const key = keyOf(instance.constructor as ControllerClass<T>, options.tag);
  const existing = entries.get(key);
  if (existing) return find(instance.constructor as ControllerClass<T>, options.tag);
  entries.set(key, { instance, scope: options.scope !== undefined ? options.scope : currentScope });
  start(instance);
  return instance;
}

/** Registers a factory; the controller is built and started when first found. */
export function lazyPut<T extends Controller>(
  cls: ControllerClass<T>,
  factory: () => T,
  options: { tag?: string; scope?: string | null } = {},
): void {
  const key = keyOf(cls, options.tag);
  if (entries.has(key)) return;
  entries.set(key, { factory, scope: options.scope !== undefined ? options.scope : currentScope });
}

export function isRegistered(cls: ControllerClass, tag?: string): boolean {
  return entries.has(keyOf(cls, tag));
}

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`${name} is not registered`);
    this.name = 'ControllerNotFoundError';
  }
}

export function find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const entry = entries.get(keyOf(cls, tag));
  if (!entry) throw new ControllerNotFoundError(cls.name);
  if (!entry.instance && entry.factory) {
    const factory = entry.factory;
    entry.factory = undefined;
    entry.instance = withScope(entry.scope, factory);
    start(entry.instance);
  }
  return entry.instance as T;
}

/** The registered controller, or undefined; never builds a lazy one. */
export function findIfBuilt<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
  return entries.get(keyOf(cls, tag))?.instance as T | undefined;
}

/** Removes a registration; a built controller gets `onClose`. */
export function remove(cls: ControllerClass, tag?: string): boolean {
  const key = keyOf(cls, tag);
  const entry = entries.get(key);
  if (!entry) return false;
  entries.delete(key);
  entry.instance?.onClose();
  return true;
}

/** Removes every registration a scope owns, newest first. */
export function removeScope(scope: string): void {
  const owned = [...entries].filter(([, e]) => e.scope === scope).reverse();
  for (const [key, entry] of owned) {
    entries.delete(key);
    entry.instance?.onClose();
  }
}

/** Forgets everything (tests). */
export function resetRegistry(): void {
  entries.clear();
  currentScope = null;
}

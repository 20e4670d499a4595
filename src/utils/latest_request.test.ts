/*
 * Drives `LatestRequest` through a small loader whose replies the tests release by hand. A load
 * takes its ticket before its first await, so the order of the `load` calls decides which request
 * is newest, while the `resolve` calls decide when a reply arrives.
 */
import { describe, expect, it } from 'vitest';

import { LatestRequest } from './latest_request';

/** A reply that arrives when the test lets it. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so `resolve` is set before
  // the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loader in the controllers' pattern: apply the reply only while its ticket is current. */
function loader(requests: LatestRequest) {
  const shown: string[] = [];
  const load = async (reply: Promise<string>) => {
    const ticket = requests.begin();
    const value = await reply;
    if (ticket.isCurrent()) shown.push(value);
  };
  return { shown, load };
}

describe('LatestRequest', () => {
  it('drops a delayed first reply that arrives after the newer one', async () => {
    const requests = new LatestRequest();
    const { shown, load } = loader(requests);
    const first = deferred<string>();
    const second = deferred<string>();
    const a = load(first.promise);
    const b = load(second.promise);
    second.resolve('child 12');
    // Waiting for `b` here makes the newer reply land before the older one is released.
    await b;
    first.resolve('child 11');
    await a;
    expect(shown).toEqual(['child 12']);
  });

  it('applies replies that arrive in order only for the newest request', async () => {
    const requests = new LatestRequest();
    const { shown, load } = loader(requests);
    const first = deferred<string>();
    const a = load(first.promise);
    const b = load(Promise.resolve('newer'));
    // Both tickets exist by now, with generations 1 and 2, so 'older' is stale whichever
    // continuation runs first.
    first.resolve('older');
    await Promise.all([a, b]);
    expect(shown).toEqual(['newer']);
  });

  it('keeps a next page with the newest request and drops everything pending after invalidate', async () => {
    const requests = new LatestRequest();
    requests.begin();
    const page = requests.current();
    expect(page.isCurrent()).toBe(true);
    // The counter goes from 1 to 2 while `page` still holds 1; the load below begins generation 3
    // and is applied normally.
    requests.invalidate();
    expect(page.isCurrent()).toBe(false);
    const { shown, load } = loader(requests);
    await load(Promise.resolve('after the switch'));
    expect(shown).toEqual(['after the switch']);
  });
});

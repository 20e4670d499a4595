/*
 * Checks the order in which ChannelRoutes runs its entries, that it skips unregistered
 * controllers, that a failing handler stays isolated, and that the main routes pulse once per
 * frame. Handlers append to the shared `calls` list, so one comparison covers both which of them
 * ran and in what order. The controllers are empty classes that serve only as registry keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { fakeHaptics } from '../../platform/haptics/haptics.node';
import { Controller } from '../../platform/state/controller';
import { FLUSH_GAP_MS, FrameBatch } from '../../platform/state/frame_batch';
import { lazyPut, put, resetRegistry } from '../../platform/state/registry';
import { ChannelRoutes, mainFrameRoutes } from './channel_routes';

const calls: string[] = [];
class Chats extends Controller {}
class Conversation extends Controller {}
class Inbox extends Controller {}

function table(): ChannelRoutes {
  return new ChannelRoutes()
    .on('new_message', Chats, (_, d) => calls.push(`chats:${String(d.n)}`))
    .always('new_message', () => calls.push('pulse'))
    .catchUp(Chats, () => calls.push('chats.catchUp'))
    .catchUp(Inbox, () => calls.push('inbox.catchUp'));
}

// Both are module-wide state: a controller left registered by one test would let entries run that
// the next expects to be skipped.
beforeEach(() => {
  calls.length = 0;
  resetRegistry();
});

describe('ChannelRoutes', () => {
  it('runs a later registration after the entries it names, and passes over unregistered controllers', () => {
    const routes = table()
      .on('new_message', Conversation, (_, d) => calls.push(`conversation:${String(d.n)}`), { after: Chats })
      .catchUp(Conversation, () => calls.push('conversation.catchUp'), { after: Chats });
    put(new Chats());
    put(new Inbox());
    routes.route('new_message', { n: 1 });
    routes.catchUpAll();
    // Conversation is in the table but not in the registry, so neither of its entries leaves a
    // trace.
    expect(calls).toEqual(['chats:1', 'pulse', 'chats.catchUp', 'inbox.catchUp']);

    calls.length = 0;
    // Registering a builder is enough: the route finds the class registered and has the controller
    // built when it is needed.
    lazyPut(Conversation, () => new Conversation());
    routes.route('new_message', { n: 2 });
    routes.catchUpAll();
    expect(calls).toEqual([
      'chats:2',
      'conversation:2',
      'pulse',
      'chats.catchUp',
      'conversation.catchUp',
      'inbox.catchUp',
    ]);
  });

  it('guards each handler call: one that throws or rejects does not stop the others', async () => {
    const routes = new ChannelRoutes()
      .on('new_message', Chats, () => {
        // Thrown synchronously, so the `try` in `start` catches it; the Conversation handler below
        // fails through its promise instead, which takes the other guard.
        throw new Error('chats failed');
      })
      .on('new_message', Conversation, () => Promise.reject(new Error('conversation failed')))
      .always('new_message', () => calls.push('pulse'))
      .onConnection(Chats, (_, up) => calls.push(`chats.connected:${up}`))
      .onConnection(Inbox, () => {
        throw new Error('inbox failed');
      })
      .onConnection(Conversation, (_, up) => calls.push(`conversation.connected:${up}`));
    put(new Chats());
    put(new Conversation());
    put(new Inbox());
    routes.route('new_message', {});
    routes.connectionChanged(false);
    // Gives the handler attached to the rejected promise its turn before the test ends.
    await Promise.resolve();
    expect(calls).toEqual(['pulse', 'chats.connected:false', 'conversation.connected:false']);
  });
});

describe('the main frame routes', () => {
  it('pulse once for the messages of one frame, and again for a later frame', async () => {
    // This list is shared too, and `beforeEach` does not clear it.
    fakeHaptics.pulses.length = 0;
    const routes = mainFrameRoutes();
    // Each frame comes a flush gap after the last.
    let now = 0;
    // The first argument runs whatever it is given at once. The second is a clock that moves on by
    // FLUSH_GAP_MS at each reading, so the test needs no real waiting.
    const batch = new FrameBatch((run) => run(), () => (now += FLUSH_GAP_MS));
    const frame = () => {
      batch.add(() => {
        // The first call queues the pulse and the other 49 find it already due. No ChatsController
        // is registered, so the pulse is the only effect.
        for (let i = 0; i < 50; i++) routes.route('new_message', {});
      });
    };
    frame();
    await Promise.resolve();
    expect(fakeHaptics.pulses).toEqual(['medium']);
    // The microtask that pulsed has also cleared the due flag, so this frame can queue a pulse of
    // its own.
    frame();
    await Promise.resolve();
    expect(fakeHaptics.pulses).toEqual(['medium', 'medium']);
  });
});

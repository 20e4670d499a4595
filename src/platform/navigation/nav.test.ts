/*
 * Exercises `Nav` together with the controller registry and the overlays, without a renderer.
 * Route bindings register controllers that write their lifecycle steps to `events`, while `token`
 * decides where the guards redirect. `Nav`, the registry and the overlays are shared between
 * tests, so each test starts from a cleared registry and calls `Nav.init` when it needs routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Overlays } from '../overlay/overlays';
import { Controller } from '../state/controller';
import { find, isRegistered, lazyPut, put, remove, resetRegistry } from '../state/registry';
import { Nav } from './nav';
import { Middleware, RouteEntry } from './route_table';

/**
 * One list for all controllers, so the order between different controllers can be checked too.
 */
const events: string[] = [];
let token: string | null = null;

class Tracked extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    events.push(`${this.label}:init`);
  }
  override onReady() {
    events.push(`${this.label}:ready`);
  }
  override onClose() {
    events.push(`${this.label}:close`);
  }
}
class HomeCtl extends Tracked {}
class DetailCtl extends Tracked {
  /**
   * Read while the controller is being constructed, so the arguments must already be set when the
   * route's binding runs.
   */
  args = Nav.arguments;
}
class SheetCtl extends Tracked {}

/**
 * Both guards compare with null only, so an empty token counts as signed in. As exact opposites,
 * they cannot send a route back and forth between '/login' and '/'.
 */
const auth: Middleware = { redirect: () => (token == null ? '/login' : null) };
const loginAuth: Middleware = { redirect: () => (token != null ? '/' : null) };
const page = () => () => null;
const fail = (): never => {
  throw new Error('binding failed');
};

/**
 * '/' registers its controller lazily and '/detail' builds one at once. '/open' has neither guard
 * nor binding, which makes it a neutral starting point.
 */
const routes: RouteEntry[] = [
  { name: '/login', page, middlewares: () => [loginAuth] },
  {
    name: '/',
    page,
    middlewares: () => [auth],
    binding: () => ({ dependencies: () => lazyPut(HomeCtl, () => new HomeCtl('home')) }),
  },
  {
    name: '/detail',
    page,
    middlewares: () => [auth],
    binding: () => ({ dependencies: () => put(new DetailCtl('detail')) }),
  },
  { name: '/open', page },
];

// With the token back to null, a test that starts on a guarded route must set it before
// `Nav.init`, because guards apply to the initial route as well.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  Overlays.closeAll();
  events.length = 0;
  token = null;
});
afterEach(() => vi.useRealTimers());

describe('guards', () => {
  // Columns are the requested route, the stored token and the route that ends up open.
  it.each([
    ['/login', null, '/login'],
    ['/login', 'tok', '/'],
    ['/login', '', '/'],
    ['/', null, '/login'],
    ['/detail', null, '/login'],
    ['/open', null, '/open'],
    ['/detail', 'tok', '/detail'],
  ])('%s with token %j opens %s', (route, stored, expected) => {
    token = stored;
    Nav.init(routes, '/open');
    void Nav.toNamed(route);
    expect(Nav.currentRoute).toBe(expected);
  });

  it('applies to the initial route', () => {
    token = 'tok';
    Nav.init(routes, '/login');
    // The redirect replaces the initial route, so '/login' is not left underneath.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('lifecycle', () => {
  it('runs onInit, onReady, then onClose when the route leaves the stack', async () => {
    token = 'tok';
    Nav.init(routes, '/');
    // The lookup is what builds the lazy controller; without it no 'home' events would appear.
    find(HomeCtl);
    void Nav.toNamed('/detail', { id: 7 });
    expect(find(DetailCtl).args).toEqual({ id: 7 });
    // `onReady` is deferred, so the fake timers have to run before the ready events are recorded.
    await vi.runAllTimersAsync();
    Nav.back();
    expect(isRegistered(DetailCtl)).toBe(false);
    expect(isRegistered(HomeCtl)).toBe(true);
    // Both inits come before either ready, and going back closes only the controller of the route
    // that left.
    expect(events).toEqual(['home:init', 'detail:init', 'home:ready', 'detail:ready', 'detail:close']);
  });

  it('builds a lazy controller only when found, and never closes an unbuilt one', () => {
    token = 'tok';
    Nav.init(routes, '/');
    Nav.offAll('/open');
    // The controller was registered but never looked up, so there is neither an init nor a close.
    expect(events).toEqual([]);
  });

  it('resolves toNamed with the value the page is closed with', async () => {
    token = 'tok';
    Nav.init(routes, '/');
    // The promise stays pending while the page is open; the value given to `back` settles it.
    const result = Nav.toNamed<string>('/detail');
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('removes every route controller on offAll and resolves their waiters', async () => {
    token = 'tok';
    Nav.init(routes, '/');
    const detail = Nav.toNamed('/detail');
    // Cleared before the call, since with a token the login guard would redirect '/login' to '/'.
    token = null;
    void Nav.offAll('/login');
    // A page removed without a result resolves with undefined, so its caller is not left waiting.
    await expect(detail).resolves.toBeUndefined();
    expect(isRegistered(DetailCtl)).toBe(false);
    expect(isRegistered(HomeCtl)).toBe(false);
  });

  it('keeps the first registration when a later route registers the same class', () => {
    token = 'tok';
    Nav.init(routes, '/detail');
    const first = find(DetailCtl);
    void Nav.toNamed('/detail');
    // The second '/detail' builds another controller, but the registry keeps the one from the
    // first route. Popping the second route must therefore leave it registered.
    expect(find(DetailCtl)).toBe(first);
    Nav.back();
    expect(isRegistered(DetailCtl)).toBe(true);
  });

  it('scopes controllers to a sheet and removes them when it closes', () => {
    Nav.init(routes, '/open');
    const sheet = Overlays.open('sheet', {}, { placement: 'sheet' });
    // The scope ties the controller to the sheet's id instead of a route, so closing the sheet
    // removes it.
    put(new SheetCtl('sheet'), { scope: sheet.id });
    Overlays.close(sheet.id);
    expect(isRegistered(SheetCtl)).toBe(false);
    expect(events).toContain('sheet:close');
  });

  it('remove runs onClose once', () => {
    put(new SheetCtl('s'));
    expect(remove(SheetCtl)).toBe(true);
    expect(remove(SheetCtl)).toBe(false);
    expect(events.filter((e) => e === 's:close')).toHaveLength(1);
  });
});

describe('failures', () => {
  it('gives a rejected promise for a route that cannot open, and an ignored one raises nothing', async () => {
    // The test waits for Node to report unhandled rejections, which needs a real `setTimeout`.
    vi.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      token = 'tok';
      const broken: RouteEntry = {
        name: '/broken',
        page,
        binding: () => ({
          dependencies: () => {
            // Registers a controller before failing, to show that a binding that fails halfway
            // leaves nothing behind.
            put(new SheetCtl('b'));
            fail();
          },
        }),
      };
      Nav.init([...routes, broken], '/');
      // `void` drops the promise, so its rejection must not surface as unhandled; `not.toThrow`
      // covers only synchronous errors.
      expect(() => void Nav.toNamed('/nowhere')).not.toThrow();
      expect(() => void Nav.off('/nowhere')).not.toThrow();
      expect(() => void Nav.offAll('/nowhere')).not.toThrow();
      await expect(Nav.toNamed('/broken')).rejects.toThrow('binding failed');
      expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
      expect(isRegistered(SheetCtl)).toBe(false);
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('back', () => {
  it('closes the topmost overlay before popping a route', async () => {
    token = 'tok';
    Nav.init(routes, '/');
    void Nav.toNamed('/detail');
    const dialog = Overlays.open('confirm');
    // The value goes to the dialog, and the route below stays until the next step back.
    Nav.back('yes');
    await expect(dialog.closed).resolves.toBe('yes');
    expect(Nav.currentRoute).toBe('/detail');
    Nav.back();
    expect(Nav.currentRoute).toBe('/');
    // The last route cannot be popped, so this step changes nothing.
    Nav.back();
    expect(Nav.currentRoute).toBe('/');
  });

  it('lets an overlay refuse the system back key but not a programmatic back step', () => {
    Nav.init(routes, '/open');
    Overlays.open('loading', {}, { backDismissible: false, barrierDismissible: false });
    // True means the key was handled, although the overlay stays open; the app must not pop a
    // route as well.
    expect(Overlays.systemBack()).toBe(true);
    Overlays.barrierTap(Overlays.top!.id);
    expect(Overlays.entries).toHaveLength(1);
    Nav.back();
    expect(Overlays.entries).toHaveLength(0);
  });

  it('keeps an overlay with its route: hidden under a later route, closed when its route goes', async () => {
    token = 'tok';
    Nav.init(routes, '/');
    void Nav.toNamed('/detail');
    const loading = Overlays.open('loading', {}, { backDismissible: false });
    void Nav.toNamed('/open');
    // Nothing is on top because the overlay belongs to '/detail', now covered by '/open'. It is
    // hidden, not closed, and returns with its route.
    expect(Overlays.top).toBeUndefined();
    Nav.back();
    expect(Nav.currentRoute).toBe('/detail');
    expect(Overlays.top?.id).toBe(loading.id);
    Overlays.systemBack();
    expect(Overlays.isOpen(loading.id)).toBe(true);
    // Popping '/detail' closes its overlay even though the back key could not.
    Nav.until('/');
    await expect(loading.closed).resolves.toBeUndefined();
    expect(Overlays.entries).toEqual([]);
  });

  it('until pops to the named route and adopt drops routes the system removed', () => {
    token = 'tok';
    Nav.init(routes, '/');
    void Nav.toNamed('/open');
    void Nav.toNamed('/detail');
    Nav.until('/open');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/open']);
    void Nav.toNamed('/detail');
    // Passing only the bottom record imitates a renderer that has already removed the upper route.
    Nav.adopt(Nav.stack.slice(0, 1));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(isRegistered(DetailCtl)).toBe(false);
  });

  it('a route with a leave guard stays when the system takes it away and the guard says no', () => {
    token = 'tok';
    Nav.init(routes, '/');
    const shown: string[][] = [];
    // Copies the names on each call, so later changes to the stack do not alter what was recorded.
    Nav.setDriver({ show: (stack) => shown.push(stack.map((r) => r.name)) });
    void Nav.toNamed('/detail');
    let may = false;
    // Reads `may` when called, so the answer can change without registering the guard again.
    const asked = vi.fn(() => may);
    Nav.guardLeave(Nav.current!.key, asked);

    Nav.adopt(Nav.stack.slice(0, 1));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/detail']);
    // After a refusal the full stack is shown again, because the renderer has already dropped the
    // page and must restore it.
    expect(shown.at(-1)).toEqual(['/', '/detail']);
    expect(isRegistered(DetailCtl)).toBe(true);

    may = true;
    Nav.adopt(Nav.stack.slice(0, 1));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    // The app's own back step never asks.
    void Nav.toNamed('/detail');
    // Guards are kept by route key, so the newly opened '/detail' needs its own.
    Nav.guardLeave(Nav.current!.key, asked);
    may = false;
    Nav.back();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    // Still two, one for each `adopt` that tried to remove the route; `back` added none.
    expect(asked).toHaveBeenCalledTimes(2);
    Nav.setDriver(null);
  });
});

/*
 * Checks the route table and drives its guards through the navigator. The cases share one
 * navigator and one token store, so each starts from a reset, signed-out state and then stores the
 * token it needs. Expected results are read from the navigator's stack, its current route or its
 * resolve call.
 */
import { Nav } from '../platform/navigation/nav';
import { Overlays } from '../platform/overlay/overlays';
import { resetSecretsForTests } from '../platform/secret/secret';
import { resetRegistry } from '../platform/state/registry';
import { TokenStore } from '../utils/token_store';
import { buildPages, ROUTE_NAMES, RouteGet } from './routers';

const page = () => () => null;
/** Every route with a stand-in page, so the guards of all names can be driven. */
const everyRoute = buildPages(Object.fromEntries(ROUTE_NAMES.map((name) => [name, { page }])));

/**
 * Null signs out, while an empty string is stored as a token; the guard cases rely on that
 * difference.
 */
async function storeToken(token: string | null): Promise<void> {
  if (token === null) await TokenStore.remove();
  else await TokenStore.set(token);
}

beforeEach(async () => {
  resetSecretsForTests();
  resetRegistry();
  Overlays.closeAll();
  await TokenStore.remove();
});

describe('route table', () => {
  it('names 45 routes, "/login" first and "/" second, each once', () => {
    expect(ROUTE_NAMES).toHaveLength(45);
    expect(new Set(ROUTE_NAMES).size).toBe(45);
    expect(ROUTE_NAMES.slice(0, 2)).toEqual(['/login', '/']);
  });

  it('lists only routes whose page is built, in table order, each with fresh guards', () => {
    // The keys are given in the reverse of table order, so getting '/login' first shows that the
    // order comes from the table and not from the argument.
    const entries = buildPages({ '/bill': { page }, '/login': { page } });
    expect(entries.map((e) => e.name)).toEqual(['/login', '/bill']);
    expect(entries[1].middlewares!()).not.toBe(entries[1].middlewares!());
  });
});

describe('opening', () => {
  it('never throws: a route without a page, or one not in the table, gives a rejected promise', async () => {
    await storeToken('tok');
    Nav.init(RouteGet.getPages, '/');
    const built = new Set(buildPages().map((e) => e.name));
    // When every table route has a page this finds nothing, and the block below is skipped; the
    // name outside the table is then the only refusal checked.
    const unbuilt = ROUTE_NAMES.find((name) => !built.has(name));
    if (unbuilt) {
      let opening: Promise<unknown> | undefined;
      expect(() => {
        opening = Nav.toNamed(unbuilt);
      }).not.toThrow();
      await expect(opening).rejects.toThrow(`Unknown route ${unbuilt}`);
    }
    await expect(Nav.offAll('/no-such-route')).rejects.toThrow('Unknown route /no-such-route');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('guards', () => {
  it.each([
    ['cold start with a token', '/login', 'tok', '/'],
    ['cold start without a token', '/login', null, '/login'],
    ['an empty token counts as a token', '/login', '', '/'],
    ['"/bill" without a token', '/bill', null, '/login'],
    ['"/bill" with a token', '/bill', 'tok', '/bill'],
    ['"/pdf-viewer" without a token', '/pdf-viewer', null, '/pdf-viewer'],
    ['"/" without a token', '/', null, '/login'],
    ['"/updatePassword" with an empty token', '/updatePassword', '', '/updatePassword'],
  ])('%s: %s opens the right route', async (_case, route, token, expected) => {
    // The token has to be in place before init, because the guards already act on the initial
    // route.
    await storeToken(token);
    Nav.init(everyRoute, route);
    expect(Nav.stack.map((r) => r.name)).toEqual([expected]);
  });

  it('holds for every name: signed out only "/login" and "/pdf-viewer" open, signed in all but "/login"', async () => {
    // '/pdf-viewer' has no guard, so the navigator can start on it while signed out.
    Nav.init(everyRoute, '/pdf-viewer');
    for (const name of ROUTE_NAMES) {
      expect(Nav.resolve(name)).toBe(name === '/pdf-viewer' || name === '/login' ? name : '/login');
    }
    // The navigator is not initialised again: the second loop shows that guards read the token at
    // each resolve.
    await storeToken('tok');
    for (const name of ROUTE_NAMES) {
      expect(Nav.resolve(name)).toBe(name === '/login' ? '/' : name);
    }
  });

  it('applies on pushes and whole-stack replacements', async () => {
    await storeToken('tok');
    Nav.init(everyRoute, '/');
    void Nav.toNamed('/login');
    expect(Nav.currentRoute).toBe('/');
    await storeToken(null);
    void Nav.offAll('/bill');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/login']);
  });
});

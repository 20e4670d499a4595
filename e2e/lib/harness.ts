import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startServer, type StandInServer } from '../../server/app_server';
import { PHONE, launchBrowser, screenshot } from './browser';

export interface PageOptions {
  /** Path to open, "/" when not given. */
  path?: string;
  /** Context options over the phone defaults (locale, viewport…). */
  context?: BrowserContextOptions;
  /** Values of the default key-value box set before the app starts (localStorage entries). */
  storage?: Record<string, string>;
  /** Further runtime settings of the page (`__LV_CONFIG__`), such as a shorter receive timeout. */
  config?: Record<string, string>;
  /** Installs the fake clock before the app loads (driven by `page.clock`). */
  clock?: boolean;
  /** Another browser to open the page in (one started with other switches). */
  browser?: Browser;
  /** Runs on the new page before it opens `path` (routes that hold or answer requests). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /** How far the opening waits: the page's load event unless told. */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
}

export interface E2E {
  server: StandInServer;
  /** The origin that serves both the web app and the REST API. */
  baseUrl: string;
  browser: Browser;
  /** A page in a fresh browser context (own storage), opened at `path`. */
  newPage(opts?: PageOptions): Promise<Page>;
  /** Uncaught errors and console errors the page has reported so far. */
  errorsOf(page: Page): string[];
  /** Waits until the app has rendered something; fails with the page's errors when it does not. */
  ready(page: Page, timeout?: number): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export const WEB_DIR = fileURLToPath(new URL('../../dist', import.meta.url));

export interface HarnessOptions {
  /** The web build to serve; the app's (built by the global setup) when not given. */
  webDir?: string;
  /** Makes `webDir` before the harness starts (resolves when it is up to date). */
  build?: () => Promise<unknown>;
  /** Starts the app's server itself; its pages then run on the build's inlined settings alone. */
  start?: () => Promise<StandInServer>;
  /** Further Chromium switches for this file's browser (fake media devices…). */
  browserArgs?: readonly string[];
}

/** Starts the stand-in backend on free ports and a browser; the web build must exist (global setup). */
export async function startE2E(opts: HarnessOptions = {}): Promise<E2E> {
  const server = opts.start
    ? await opts.start()
    : await startServer({ restPort: 0, channelPort: 0, webDir: opts.webDir ?? WEB_DIR });
  let browser: Browser;
  try {
    browser = await launchBrowser(opts.browserArgs);
  } catch (e) {
    await server.close();
    throw e;
  }
  const baseUrl = new URL(server.restUrl).origin;
  const runtimeConfig = opts.start
    ? null
    : { channelPort: String(server.channelPort), channelKey: server.channelKey };
  const contexts = new Set<BrowserContext>();
  const errors = new WeakMap<Page, string[]>();

  async function newPage(opts: PageOptions = {}): Promise<Page> {
    const context = await (opts.browser ?? browser).newContext({
      ...PHONE,
      ...opts.context,
      baseURL: baseUrl,
    });
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    await context.addInitScript(
      ({ config, storage }) => {
        if (config) (globalThis as { __LV_CONFIG__?: unknown }).__LV_CONFIG__ = config;
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      },
      {
        config: runtimeConfig || opts.config ? { ...runtimeConfig, ...opts.config } : null,
        storage: opts.storage ?? {},
      },
    );
    if (opts.clock) await context.clock.install();
    const page = await context.newPage();
    const seen: string[] = [];
    errors.set(page, seen);
    page.on('pageerror', (e) => seen.push(String(e?.stack ?? e)));
    page.on('console', (m) => {
      // HTTP failures show as "Failed to load resource"; tests check responses themselves.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) seen.push(m.text());
    });
    await opts.beforeOpen?.(page);
    await page.goto(opts.path ?? '/', { waitUntil: opts.waitUntil });
    return page;
  }

  async function ready(page: Page, timeout = 30_000): Promise<void> {
    try {
      await page.locator('#root *').first().waitFor({ state: 'visible', timeout });
    } catch (e) {
      const seen = errors.get(page) ?? [];
      throw new Error(
        `the app rendered nothing within ${timeout} ms${seen.length ? `; page errors:\n${seen.join('\n')}` : ''}`,
        { cause: e },
      );
    }
  }

  return {
    server,
    baseUrl,
    browser,
    newPage,
    errorsOf: (page) => errors.get(page) ?? [],
    ready,
    screenshot,
    async close() {
      await Promise.allSettled([...contexts].map((c) => c.close()));
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/** A build made before the harness starts may take longer than a hook usually does. */
const BUILD_TIMEOUT_MS = 300_000;

/** Starts the harness once for a test file and closes it after; call inside the file's top level. */
export function setupE2E(opts: HarnessOptions = {}): () => E2E {
  let e2e: E2E | null = null;
  beforeAll(
    async () => {
      await opts.build?.();
      e2e = await startE2E(opts);
    },
    opts.build || opts.start ? BUILD_TIMEOUT_MS : undefined,
  );
  afterAll(async () => {
    await e2e?.close();
  });
  return () => {
    if (!e2e) throw new Error('the e2e harness is not started');
    return e2e;
  };
}

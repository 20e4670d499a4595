/*
 * Puts a working sign-in form into the exported index.html and delays the app's scripts until that
 * form has had a frame. addStartShell finds the hashed fonts and pictures, reads the script tags,
 * and writes three marked blocks: style with preload links, markup with its inline script, and the
 * loader. In the browser the inline script runs first and sets window.__lvStartShell only when the
 * form is shown; the loader then reads that variable to choose between starting at once and
 * waiting. The markers in the page are also what makes a second run harmless.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { StoredKey } from '../src/common/enums/stored_key';
import { DEFAULT_BOX_NAME } from '../src/platform/kv/types';
import { COPYRIGHT_MAKER } from '../src/res/copyright';
import { TOKEN_KEY } from '../src/utils/token_key';
import { builtHref, hashedName } from './preload_links';

// The sign-in page drawn by index.html itself, so a parent can type while the app's scripts
// load. The app takes its fields over on its first frame (src/platform/start_shell).

const OPEN = '<!-- start-shell -->';
const CLOSE = '<!-- /start-shell -->';
/**
 * The keys copied into the page for each language. A data-text or data-placeholder attribute in
 * the markup must name one of them, or its element gets no text from the script. The last two
 * serve as the eye button's aria-label.
 */
const TEXT_KEYS = [
  'loginTitle',
  'ic',
  'password',
  'signIn',
  'forgotPassword',
  'showPassword',
  'hidePassword',
] as const;
/** The texts by language part of the locale. */
const TEXTS = Object.fromEntries(
  Object.entries({ en: en_US, ms: ms_MY, zh: zh_CN }).map(([lang, map]) => [
    lang,
    Object.fromEntries(TEXT_KEYS.map((k) => [k, map[k]])),
  ]),
);

const FONT_DIR = 'assets/assets/fonts';
const file = (dir: string, stem: string, ext: string) => ({ dir, name: hashedName(stem, ext) });
/**
 * The keys become the names css() takes its addresses by, so a new picture needs an entry here and
 * a use there. addStartShell gives up when even one of these files is not found in the build.
 */
const FILES = {
  icons: file(FONT_DIR, 'LVIcons', 'ttf'),
  regular: file(FONT_DIR, 'Lorvane-400', 'ttf'),
  bold: file(FONT_DIR, 'Lorvane-700', 'ttf'),
  background: file('assets/assets/webp', 'background', 'webp'),
  top: file('assets/assets/webp/login', 'login-001', 'webp'),
};

const FALLBACK = `"Noto Sans CJK SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", system-ui, sans-serif`;
/** The eye of a hidden password, in the icon font. */
const EYE_HIDDEN = '\ue86a';
const EYE_SHOWN = '\ue86b';

/**
 * Fills the built addresses into the style and strips the indentation. One --dp is the screen
 * width divided by 393, so the 45 dp input box is 45 pixels high on a 393-pixel screen and 90 on
 * one of 786. The resets sit in :where(), which has no specificity, so a plain class such as
 * .lvs-label can still set its own margin.
 */
function css(href: Record<keyof typeof FILES, string>): string {
  // Lengths follow the app's: `dp(x)` scales x against a 393-pixel-wide screen; texts are not scaled.
  return `
    @font-face { font-family: lvs-icons; src: url(${href.icons}); font-display: block; }
    @font-face { font-family: lvs-400; src: url(${href.regular}); font-display: block; }
    @font-face { font-family: lvs-700; src: url(${href.bold}); font-display: block; }
    #start-shell { --dp: calc(100vw / 393); position: fixed; inset: 0; overflow: hidden; background: #f2f2f2; color: #1d1b20; letter-spacing: 1px; font: 400 14px/20px lvs-400, ${FALLBACK}; }
    #start-shell[hidden] { display: none; }
    :where(#start-shell *) { box-sizing: border-box; margin: 0; }
    .lvs-bg { position: absolute; left: 0; top: 0; width: 200%; height: 200%; background: url(${href.background}) center / cover; }
    .lvs-page { position: relative; display: flex; flex-direction: column; height: 100%; }
    .lvs-content { flex: 1; }
    .lvs-top { height: calc(350 * var(--dp)); background: url(${href.top}) center top / 100% calc(320 * var(--dp)) no-repeat; }
    .lvs-body { display: flex; flex-direction: column; padding: 0 calc(16 * var(--dp)); }
    .lvs-title { font: 700 28px/36px lvs-700, ${FALLBACK}; color: #000; }
    .lvs-label { display: block; margin: calc(8 * var(--dp)) 0; font: 700 22px/28px lvs-700, ${FALLBACK}; }
    .lvs-box { display: flex; align-items: center; height: calc(45 * var(--dp)); padding: 4px 1px; background: #fff; border-radius: calc(7.5 * var(--dp)); box-shadow: 4px 2px 8px rgba(114, 114, 114, 0.4); }
    .lvs-box input { flex: 1; min-width: 0; height: 100%; padding: 0 calc(8 * var(--dp)); border: 0; outline: none; background: transparent; color: #1d1b20; caret-color: #828ae7; letter-spacing: 1px; font: 700 22px/37.4px lvs-700, ${FALLBACK}; }
    .lvs-box input::placeholder { color: rgba(114, 114, 114, 0.8); }
    .lvs-box input::selection { background: #828ae7; }
    :where(#start-shell button) { border: 0; background: none; padding: 0; cursor: pointer; letter-spacing: 1px; }
    .lvs-eye { padding: 0 calc(8 * var(--dp)); color: #727272; font: 400 calc(20 * var(--dp)) / 1 lvs-icons; }
    .lvs-link { align-self: flex-end; margin-top: calc(8 * var(--dp)); color: #ff3b45; font: 400 14px/20px lvs-400, ${FALLBACK}; }
    .lvs-footer { padding: calc(8 * var(--dp)) 0; }
    .lvs-submit { display: block; width: calc(100% - 32 * var(--dp)); margin: 0 auto; height: calc(40 * var(--dp)); border-radius: calc(10 * var(--dp)); color: #fff; font: 400 22px/28px lvs-400, ${FALLBACK}; background: linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2)), linear-gradient(to right, #828ae7, #68479a); }
    .lvs-copy { padding-top: calc(8 * var(--dp)); text-align: center; font-size: 12px; line-height: 16px; }
  `
    .trim()
    .replace(/\n\s+/g, '\n');
}

/**
 * Starts hidden and without texts; the script fills the data-text and data-placeholder elements
 * and then removes the hidden state. The eye begins with the glyph for a hidden password, matching
 * type="password" and aria-pressed="false".
 */
const MARKUP = `<div id="start-shell" hidden>
<div class="lvs-bg"></div>
<form class="lvs-page" novalidate autocomplete="on">
<div class="lvs-content">
<div class="lvs-top"></div>
<div class="lvs-body">
<h1 class="lvs-title" data-text="loginTitle"></h1>
<label class="lvs-label" for="lvs-ic" data-text="ic"></label>
<div class="lvs-box"><input id="lvs-ic" name="ic" data-testid="login-ic" type="text" autocomplete="username" data-placeholder="ic" /></div>
<label class="lvs-label" for="lvs-password" data-text="password"></label>
<div class="lvs-box"><input id="lvs-password" name="password" data-testid="login-password" type="password" maxlength="20" autocomplete="current-password" data-placeholder="password" /><button class="lvs-eye" type="button" data-testid="password-eye" aria-pressed="false">${EYE_HIDDEN}</button></div>
<button class="lvs-link" type="button" data-testid="forgot-password" role="link" data-text="forgotPassword"></button>
</div>
</div>
<div class="lvs-footer">
<button class="lvs-submit" type="submit" data-testid="login-submit" data-text="signIn"></button>
<div class="lvs-copy"></div>
</div>
</form>
</div>`;

/**
 * Shown only where the app's first screen is the sign-in page in the light purple theme:
 * "/" or "/login" with no stored token. Taps are kept for the app (`window.__lvStartShell`).
 */
function script(): string {
  // Values fixed at build time go in through JSON.stringify, so they arrive as quoted literals. In
  // the page, stored() gives null for a missing key and undefined when reading or parsing fails;
  // undefined is not null, so an unreadable token or theme also keeps the shell hidden. A locale
  // of "zh_CN" is cut to "zh", while one with no texts, such as "fr", falls back to English. Each
  // early return leaves window.__lvStartShell unset, which tells the loader not to wait.
  return `(function () {
  var shell = document.getElementById('start-shell');
  function stored(key) {
    try { var v = localStorage.getItem(${JSON.stringify(`${DEFAULT_BOX_NAME}\\`)} + key); return v === null ? null : JSON.parse(v); } catch (e) { return undefined; }
  }
  var path = location.pathname;
  if (path !== '/' && path !== '/login') return;
  // The web build keeps the token in the default box.
  if (stored(${JSON.stringify(TOKEN_KEY)}) !== null) return;
  var theme = stored(${JSON.stringify(StoredKey.themeIndex)});
  if (theme !== null && theme !== 0) return;
  var locale = stored(${JSON.stringify(StoredKey.locale)});
  var texts = ${JSON.stringify(TEXTS)};
  var t = texts[typeof locale === 'string' ? locale.split(/[_-]/)[0] : 'en'] || texts.en;
  shell.querySelectorAll('[data-text]').forEach(function (el) { el.textContent = t[el.getAttribute('data-text')]; });
  shell.querySelectorAll('[data-placeholder]').forEach(function (el) { el.placeholder = t[el.getAttribute('data-placeholder')]; });
  shell.querySelector('.lvs-copy').textContent = new Date().getFullYear() + ' \\u00a9 ' + ${JSON.stringify(COPYRIGHT_MAKER)};
  var state = (window.__lvStartShell = { pending: null, passwordShown: false });
  var password = shell.querySelector('#lvs-password');
  var eye = shell.querySelector('.lvs-eye');
  eye.setAttribute('aria-label', t.showPassword);
  eye.addEventListener('click', function () {
    state.passwordShown = !state.passwordShown;
    password.type = state.passwordShown ? 'text' : 'password';
    eye.textContent = state.passwordShown ? ${JSON.stringify(EYE_SHOWN)} : ${JSON.stringify(EYE_HIDDEN)};
    eye.setAttribute('aria-pressed', String(state.passwordShown));
    eye.setAttribute('aria-label', state.passwordShown ? t.hidePassword : t.showPassword);
  });
  shell.querySelector('.lvs-link').addEventListener('click', function () { state.pending = 'forgot'; });
  shell.querySelector('form').addEventListener('submit', function (e) {
    e.preventDefault();
    if (document.activeElement) document.activeElement.blur();
    state.pending = 'submit';
  });
  shell.hidden = false;
})();`;
}

/**
 * Matches the exact attribute order and spacing of the exported tags. If the export wrote them
 * differently, no scripts would be found and addStartShell would throw.
 */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
/**
 * Must match the links addStartShell writes, letter for letter, because they are how the scripts
 * are found once their tags are gone.
 */
const SCRIPT_PRELOAD = /<link rel="preload" href="([^"]+)" as="script" \/>/g;

/** The scripts `index.html` starts the app with, in their order, before or after `addStartShell`. */
export function startScriptsOf(html: string): string[] {
  // An untouched page yields its tags; a finished one has no such tags left and yields its preload
  // links, which were written in the same order. A page with both forms for one script would list
  // it twice.
  return [...html.matchAll(SCRIPT_TAG), ...html.matchAll(SCRIPT_PRELOAD)].map((m) => m[1]);
}

/**
 * Runs the start scripts in their order; while the shell shows, only after its first frame
 * (their fetches start with the page, from the preload links).
 */
function loader(scripts: string[]): string {
  // Scripts inserted from code run in order of arrival unless async is false, hence that line. The
  // timeout inside requestAnimationFrame lets the browser paint the shell before the scripts run.
  // That path and the 500 ms timer can both reach start(), so the started flag keeps the app from
  // being loaded twice.
  return `(function () {
  var scripts = ${JSON.stringify(scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var el = document.createElement('script');
      el.src = src;
      el.async = false;
      document.body.appendChild(el);
    });
  }
  if (!window.__lvStartShell) return start();
  requestAnimationFrame(function () { setTimeout(start, 0); });
  // A page opened in the background draws no frame until it is shown.
  setTimeout(start, 500);
})();`;
}

/**
 * Wraps the style, the shell and the loader alike. The opening marker is the one addStartShell
 * looks for later.
 */
const block = (text: string) => `${OPEN}\n${text}\n${CLOSE}`;

/**
 * Writes the sign-in shell into the freshly exported `index.html`: its style and the start
 * scripts' preload links at the end of the head, its markup and script first in the body, and
 * the scripts' loader in place of their tags. Does nothing to a page that has it already, or
 * when the build lacks a font or picture it draws with.
 */
export function addStartShell(outDir: string): boolean {
  const htmlFile = path.join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  // The marker means an earlier run finished the page, so the answer is true although nothing is
  // written.
  if (html.includes(OPEN)) return true;
  const href = Object.fromEntries(Object.entries(FILES).map(([key, f]) => [key, builtHref(outDir, f)]));
  // Checked before the page is changed, so a build without one of the files keeps its plain script
  // tags and still starts the app.
  if (Object.values(href).some((h) => h === undefined)) return false;
  // Has to be read before the tags are cut out below, since both the preload links and the loader
  // are made from this list.
  const scripts = startScriptsOf(html);
  const head = html.indexOf('</head>');
  const body = html.indexOf('<body>');
  const end = html.lastIndexOf('</body>');
  // An unexpected page layout throws instead of returning false, which stops the build rather than
  // leaving a half-made page.
  if (head < 0 || body < 0 || end < 0 || scripts.length === 0) {
    throw new Error(`${htmlFile} has no head, body or start scripts`);
  }
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('\n');
  const style = block(`<style>\n${css(href as Record<keyof typeof FILES, string>)}\n</style>\n${preloads}`);
  // The script stands after the markup because it looks up the shell by id as soon as it runs.
  const shell = block(`${MARKUP}\n<script>\n${script()}\n</script>`);
  const afterBody = body + '<body>'.length;
  // The three positions were measured on the unchanged page, so the new one is joined from slices
  // of it in a single step. In order: the head, the style, the opening of the body, the shell, the
  // old body without its script tags, the loader, and the closing tags. The loader must follow the
  // shell's script, whose result it reads.
  html =
    `${html.slice(0, head)}${style}\n${html.slice(head, afterBody)}\n${shell}` +
    `${html.slice(afterBody, end).replace(SCRIPT_TAG, '')}${block(`<script>\n${loader(scripts)}\n</script>`)}\n` +
    html.slice(end);
  writeFileSync(htmlFile, html);
  return true;
}

import { action, makeObservable, observable } from 'mobx';

import { en_US } from './en_US';
import { ms_MY } from './ms_MY';
import { zh_CN } from './zh_CN';

export type LanguageMap = Readonly<Record<string, string>>;

/** A key of the translation table. */
export type TrKey = keyof typeof en_US;

const PLACEHOLDER = '%s';
const ZERO_WIDTH_SPACE = '\u200B';
const DEFAULT_LOCALE = 'en_US';

const languageMaps: Readonly<Record<string, LanguageMap>> = { zh_CN, en_US, ms_MY };

// "zh_CN" -> "zh"; a code without "_" is its own language part.
function languagePart(localeCode: string): string {
  const cut = localeCode.indexOf('_');
  return cut < 0 ? localeCode : localeCode.slice(0, cut);
}

// Fills placeholders left to right. Text already inserted is never searched again,
// so an argument that itself holds "%s" stays as it was given.
function fillPlaceholders(text: string, list: readonly string[]): string {
  let out = '';
  let from = 0;
  for (const item of list) {
    const at = text.indexOf(PLACEHOLDER, from);
    if (at < 0) break;
    out += text.slice(from, at) + item;
    from = at + PLACEHOLDER.length;
  }
  return out + text.slice(from);
}

/** The app's own filling: an empty list removes the first "%s". */
export function args(text: string, list: readonly string[]): string {
  return fillPlaceholders(text, list.length === 0 ? [''] : list);
}

// Used where Intl.Segmenter is missing (older JS engines): keeps combining marks,
// emoji modifiers, variation selectors, tag sequences, ZWJ sequences and flag pairs whole.
const FALLBACK_CLUSTER =
  /\r\n|\p{Regional_Indicator}{2}|[^](?:[\p{M}\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]|\u200D[^])*/gsu;

let segmenter: Intl.Segmenter | null = null;

/** The user-perceived characters (grapheme clusters) of a text. */
export function graphemeClusters(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return text.match(FALLBACK_CLUSTER) ?? [];
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** Puts a zero-width space around and between every user-perceived character. */
export function overflow(text: string): string {
  return ['', ...graphemeClusters(text), ''].join(ZERO_WIDTH_SPACE);
}

export const StringFormatExtension = { args } as const;
export const StringX = { overflow } as const;

class StringResource {
  /** The current locale code as stored (for example "zh_CN"); null when none is set. */
  locale: string | null = DEFAULT_LOCALE;

  constructor() {
    makeObservable(this, { locale: observable, setLocale: action });
  }

  /** Every language map by locale code. */
  get keys(): Readonly<Record<string, LanguageMap>> {
    return languageMaps;
  }

  setLocale(locale: string | null): void {
    this.locale = locale;
  }

  /** The map whose language part matches the current locale; English for an unknown language. */
  currentMap(): LanguageMap | null {
    if (this.locale === null) return null;
    const language = languagePart(this.locale);
    for (const [code, map] of Object.entries(languageMaps)) {
      if (languagePart(code) === language) return map;
    }
    return languageMaps[DEFAULT_LOCALE];
  }

  /** The key's text in the current language (the key itself when missing), "%s" filled from `list`. */
  tr(key: string, list: readonly string[] = []): string {
    const map = this.currentMap();
    const text = map !== null && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : key;
    return fillPlaceholders(text, list);
  }
}

export const StringRes = new StringResource();

/** Looks a key up in the current language; views that call it re-render on a language change. */
export function tr(key: TrKey, list?: readonly string[]): string {
  return StringRes.tr(key, list);
}

/*
 * Checks the terms part of the sign-in reply: the list of documents with the agreed flag, the
 * printed form, and the choice of a title by language. `Terms` hands its list items to
 * `TermsModel`, so a fault inside one document must refuse the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { Terms } from './terms';
import { TermsModel } from './terms_model';

const doc = { id: 2, title: { en_US: 'Terms', zh_CN: '条款' }, url: 'terms/a.pdf' };

describe('Terms', () => {
  it('reads an empty agreed list', () => {
    const terms = Terms.fromJson({ list: [], is_agreed: true });
    expect(terms.terms).toEqual([]);
    expect(terms.isAgreed).toBe(true);
  });

  it('reads the documents in order and prints them', () => {
    const terms = Terms.fromJson({ list: [doc, { ...doc, id: 3 }], is_agreed: false });
    expect(terms.terms.map((t) => t.id)).toEqual([2, 3]);
    expect(String(terms)).toBe(
      'Terms(terms: [TermsModel(title: {en_US: Terms, zh_CN: 条款}, url: terms/a.pdf), ' +
        'TermsModel(title: {en_US: Terms, zh_CN: 条款}, url: terms/a.pdf)], isAgreed: false)',
    );
  });

  // Every row breaks one thing in an otherwise valid reply, from the missing list down to a single
  // field of a document.
  it.each([
    [{ is_agreed: true }],
    [{ list: [], is_agreed: 'yes' }],
    [{ list: [{ ...doc, id: '2' }], is_agreed: true }],
    [{ list: [{ ...doc, title: 'Terms' }], is_agreed: true }],
    [{ list: [{ ...doc, url: null }], is_agreed: true }],
    [{ list: ['x'], is_agreed: true }],
  ])('refuses %j', (json) => {
    expect(() => Terms.fromJson(json)).toThrow(TypeError);
  });

  // The document has no "ms_MY" title, so that lookup falls through to "en_US", as does a null
  // locale.
  it.each([
    ['zh_CN', '条款'],
    ['ms_MY', 'Terms'],
    [null, 'Terms'],
  ])('titles a document in %s as %s', (locale, want) => {
    expect(TermsModel.fromJson(doc).titleFor(locale)).toBe(want);
  });

  it('titles a document without the language or English as empty', () => {
    expect(TermsModel.fromJson({ ...doc, title: { zh_CN: '条款' } }).titleFor('ms_MY')).toBe('');
  });
});

/*
 * Checks the Arabic swap, the clause numbering and the table behind the swap. The swap tests build
 * their served document from the table's own terms source, then alter one thing at a time. The
 * last block ties the same table to the SQL seed, which is read from disk once while the tests are
 * being collected.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { LegalDocument } from '@/core/types';

import { arLegal, type LegalTranslation } from './arLegal';
import { localizeLegalDocument, numberDocumentClauses } from './legalDocumentText';

const termsEntry = arLegal.terms as LegalTranslation;
const terms: LegalDocument = {
  slug: 'terms',
  title: 'Terms of Use',
  version: '1.2',
  body: termsEntry.sourceBody,
  updatedAt: '2026-01-01T00:00:00Z',
};

describe('localizeLegalDocument', () => {
  it('uses the Arabic text only for the exact source, keeping the served identity', () => {
    // Space around the body must not block the match, since both sides are trimmed. The result
    // takes title and body from the table, while slug, version and date stay as served.
    const padded = { ...terms, body: `\n\n  ${terms.body}  \n` };
    expect(localizeLegalDocument(padded, 'ar')).toEqual({
      ...terms,
      title: termsEntry.title,
      body: termsEntry.body,
    });
  });

  // Each row breaks one condition of the match. 'toString' is there because a plain object
  // inherits that name, so a lookup without the own-property check would find a function.
  it.each([
    ['French', terms, 'fr'],
    ['a slug without translation', { ...terms, slug: 'cookies' }, 'ar'],
    ['an inherited slug name', { ...terms, slug: 'toString' }, 'ar'],
    ['another version', { ...terms, version: '1.3' }, 'ar'],
    ['one changed character', { ...terms, body: terms.body.replace('18', '16') }, 'ar'],
    ['a change of case', { ...terms, body: terms.body.replace('Membership', 'membership') }, 'ar'],
  ])('keeps the served text for %s', (_case, document, lang) => {
    // toBe asks for the very same object, so returning an equal copy would fail here.
    expect(localizeLegalDocument(document, lang)).toBe(document);
  });

  it.each(Object.entries(arLegal))('%s keeps the line layout of its source', (_slug, entry) => {
    // Reduces a line to its kind: '1. Membership' becomes '1', a bullet '•', a blank line stays ''
    // and other text becomes 'p'. Wording is ignored, but order, line count and heading numbers
    // are compared.
    const shape = (text: string) =>
      text
        .split('\n')
        .map((line) =>
          /^\d+\. /.test(line) ? line.split('.')[0] : line.startsWith('• ') ? '•' : line === '' ? '' : 'p',
        );
    expect(shape(entry.body)).toEqual(shape(entry.sourceBody));
  });
});

describe('numberDocumentClauses', () => {
  // Explicit clauses are collected before numbering starts, so a '2.1' on the first line makes the
  // bullets under heading 2 begin at 2.2. '2.Next' has no space after its point, so it is no
  // heading and the next bullet goes on as 1.2.
  it.each([
    ['headings with point and parenthesis', '1. A\n• a\n• b\n2) B\n- c', '1. A\n1.1 a\n1.2 b\n2) B\n2.1 c'],
    ['carriage returns', '1. A\r\n• a\r\n', '1. A\n1.1 a\n'],
    [
      'an explicit clause elsewhere',
      '2.1 Given\n1. A\n2. B\n• x\n• y',
      '2.1 Given\n1. A\n2. B\n2.2 x\n2.3 y',
    ],
    ['two explicit clauses', '2. B\n2.1) one\n2.2. two\n* x', '2. B\n2.1) one\n2.2. two\n2.3 x'],
    ['bullets before any heading and under 0', '• a\n0. Zero\n• b', '• a\n0. Zero\n• b'],
    ['an Arabic-Indic heading', '٤. عنوان\n• أ\n• ب', '٤. عنوان\n4.1 أ\n4.2 ب'],
    ['a number glued to a word', '1. A\n• a\n2.Next\n• b', '1. A\n1.1 a\n2.Next\n1.2 b'],
    ['a repeated heading', '3. A\n• a\n3. A again\n• b', '3. A\n3.1 a\n3. A again\n3.1 b'],
    ['indented bullets and other marks', '07. G\n  ● a\n\t▪ b\n ◦  c', '07. G\n  7.1 a\n\t7.2 b\n 7.3 c'],
    ['a bare mark', '1. A\n•\n-x', '1. A\n•\n-x'],
  ])('%s', (_case, text, expected) => {
    expect(numberDocumentClauses(text)).toBe(expected);
  });
});

describe('the Arabic table against the seeded community documents', () => {
  // The demo community serves these bodies; a seed edit that drifts from them silently drops the Arabic text.
  const seed = readFileSync(join(__dirname, '../../../backend/seed/100_demo.sql'), 'utf8');

  it.each(Object.entries(arLegal))('%s matches the served source', (slug, entry) => {
    // Captures the version and the dollar-quoted body of the slug's row; the lazy body stops at
    // the first closing mark. Without a matching row, exec gives null and the version check below
    // fails on undefined.
    const row = new RegExp(`\\('${slug}', '[^']*', '([^']*)', \\$doc\\$([\\s\\S]*?)\\$doc\\$\\)`).exec(seed);
    expect(row?.[1]).toBe(entry.sourceVersion);
    expect(row?.[2]?.trim()).toBe(entry.sourceBody.trim());
  });
});

// Prepares a served legal document for reading: the Arabic text where it was made from exactly this
// version, and the bullets under each numbered heading turned into numbered clauses.
import type { LegalDocument } from '@/core/types';

import { arLegal } from './arLegal';

export function localizeLegalDocument(document: LegalDocument, lang: string): LegalDocument {
  if (lang !== 'ar') return document;
  const entry = Object.prototype.hasOwnProperty.call(arLegal, document.slug)
    ? arLegal[document.slug]
    : undefined;
  if (!entry) return document;
  if (document.version !== entry.sourceVersion) return document;
  if (typeof document.body !== 'string' || document.body.trim() !== entry.sourceBody.trim()) return document;
  return { ...document, title: entry.title, body: entry.body };
}

// Recognition reads Arabic-Indic digits as ASCII; the kept line keeps its own digits.
function asciiDigits(line: string): string {
  return line.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const point = digit.codePointAt(0) ?? 0;
    return String(point >= 0x06f0 ? point - 0x06f0 : point - 0x0660);
  });
}

const EXPLICIT_CLAUSE = /^\s*(\d+)\.(\d+)[.)]?\s/;
const HEADING = /^\s*(\d+)[.)]\s+\S/;
const BULLET = /^(\s*)[•●▪◦*-]\s+(\S.*)$/u;

export function numberDocumentClauses(text: string): string {
  const lines = text.split(/\r?\n/);
  const taken = new Map<number, Set<number>>();
  for (const line of lines) {
    const match = EXPLICIT_CLAUSE.exec(asciiDigits(line));
    if (!match) continue;
    const section = Number(match[1]);
    if (!taken.has(section)) taken.set(section, new Set());
    taken.get(section)?.add(Number(match[2]));
  }
  let section = 0;
  let clause = 0;
  return lines
    .map((line) => {
      const read = asciiDigits(line);
      const heading = HEADING.exec(read);
      if (heading) {
        section = Number(heading[1]);
        clause = 0;
        return line;
      }
      const bullet = BULLET.exec(line);
      if (!bullet || section === 0) return line;
      clause += 1;
      while (taken.get(section)?.has(clause)) clause += 1;
      return `${bullet[1]}${section}.${clause} ${bullet[2]}`;
    })
    .join('\n');
}

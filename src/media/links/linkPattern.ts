// The one pattern by which links are found in user text. A link starts at a word boundary with a
// scheme, "www." or one of the bare service hosts followed by "/", and runs to the first white space,
// angle bracket, quote, backtick or bidirectional control; its trailing punctuation is not part of it.
import { BARE_LINK_HOSTS } from './serviceHosts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// White space as the text layer counts it (tab to carriage return, every Unicode space separator,
// the line and paragraph separators, U+FEFF), written out so no engine's idea of \s is relied on.
const SPACE = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const BIDI = '\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069';

const LEAD = `(?:https?:\\/\\/|www\\.|(?:${BARE_LINK_HOSTS.map(escape).join('|')})\\/)`;

/** A fresh global matcher each call, so no caller shares a lastIndex with another. */
export function linkMatcher(): RegExp {
  return new RegExp(`(?<![A-Za-z0-9_])${LEAD}[^${SPACE}${BIDI}<>"'\`]+`, 'gi');
}

const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The match without its trailing run of punctuation and closing brackets. */
export function cutTrailing(match: string): string {
  return match.replace(TRAILING, '');
}

// Answers the odd-answer tests of several screens share.
import type { Reply } from './fakeServer';

/** A text far longer than any screen expects: it must wrap or scroll, never break the layout. */
export const LONG_TEXT = 'Sangat panjang '.repeat(700);

/** Answers that cannot be read as any record at all. */
export const UNREADABLE: [string, Reply][] = [
  ['data null', { body: { data: null } }],
  ['data missing', { body: {} }],
  ['a 200 answer that is not JSON', { raw: '<html>OK</html>' }],
];

/** The `data` of a list answer with its `can_create` flag, as the filing lists send it. */
export const listOf = (items: unknown, can_create: unknown = true): Reply => ({
  body: { data: { items, can_create } },
});

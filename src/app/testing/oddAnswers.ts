// Answers the odd-answer tests of several screens share.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeServer, type Reply } from './fakeServer';
import { renderInApp } from './renderInApp';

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

/** What a screen shows when its record could not be read; it offers "Coba lagi". */
export const LOAD_FAILED = 'Gagal memuat data';

/** A screen, the one GET it makes (without the leading slash), the answer, and a text it shows. */
export type ShownCase = [
  name: string,
  screen: ComponentType,
  route: string,
  reply: Reply,
  shown: string,
];

/** One test per case: the screen renders the answer and shows the text; a failed load its retry. */
export function itShowsEach(cases: readonly ShownCase[]): void {
  describe.each(cases)('%s', (_, Screen, route, reply, shown) => {
    it(`on /${route} shows "${shown.slice(0, 40)}"`, async () => {
      fakeServer({ [`GET /${route}`]: reply });
      renderInApp(Screen);
      await act(async () => undefined);
      expect(screen.getByText(shown)).toBeTruthy();
      if (shown === LOAD_FAILED) {
        expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
      }
    });
  });
}

/*
 * Checks that text made only of invisible characters counts as empty, first in `isBlank` itself
 * and then through the server's requests. One table holds a request per text field, and two
 * parameterised tests draw on it: rows with a `required` message expect a refusal, rows with a
 * `stored` reader expect success with an empty value. Each request case builds its own seeded
 * server and signs in first, so records created by one case never reach another.
 */
import { isBlank } from './http';
import { makeServer, PASSWORD } from './testkit';

/** Characters that show nothing, one of each kind a keyboard, a paste or an editor can bring. */
const INVISIBLE = [
  '\u200B', // zero-width space
  '\u200C', // zero-width non-joiner
  '\u200D', // zero-width joiner
  '\u2060', // word joiner
  '\uFEFF', // byte-order mark
  '\u00AD', // soft hyphen
  '\u180E', // Mongolian vowel separator
  '\u200E', // left-to-right mark
  '\u200F', // right-to-left mark
  '\u202A', // bidirectional embeddings and overrides …
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066', // … and isolates
  '\u2067',
  '\u2068',
  '\u2069',
  '\u3000', // ideographic space
  '\u00A0', // no-break space
  '\u2003', // em space
  '\t',
  '\n',
];
/** All of them in one text, as a field filled with them would arrive. */
const SHOWS_NOTHING = ` ${INVISIBLE.join('')} `;
/**
 * Names a character by its code point in the test title, where the character itself would not
 * show: a tab is 9 in hex and becomes "0009".
 */
const codeOf = (ch: string) => ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');

describe('a text that shows nothing', () => {
  it.each(INVISIBLE.map((ch) => [codeOf(ch), ch]))('is blank made of U+%s alone', (_, ch) => {
    expect(isBlank(ch.repeat(3))).toBe(true);
  });

  // The other side of the rule: one visible character is enough, whatever surrounds it. The joiner
  // inside the emoji is itself in `INVISIBLE`, so finding such a character must not make a text
  // blank.
  it.each([
    ['a letter among invisible characters', '\u200B\u2060a\uFEFF'],
    ['a dot', '.'],
    ['an accent on its own', '\u0301'],
    ['an emoji joined by a zero-width joiner', '👩\u200D💻'],
    ['a Hangul syllable', '한'],
  ])('is not blank with %s', (_, text) => {
    expect(isBlank(text)).toBe(false);
  });
});

/**
 * Signs in on a fresh server and looks up the ids the requests below refer to, so no seeded id is
 * written into the table. The seed must give this account a leave type, an open ticket and a
 * colleague; without one, reading `.id` throws before the case starts.
 */
async function budi() {
  const server = makeServer();
  const token = await server.login('budi@korvana.test');
  const { call } = server;
  const leaveType = (await call('GET', '/leave-types', { token })).json.data[0].id;
  const tickets = (await call('GET', '/tickets', { token })).json.data.items;
  const openTicket = tickets.find((t: { status: string }) => t.status === 'open').id;
  const colleague = (await call('GET', '/complaints/colleagues', { token })).json.data[0].id;
  return { ...server, token, leaveType, openTicket, colleague };
}
type Budi = Awaited<ReturnType<typeof budi>>;

/**
 * Builds a multipart body. `call` sets no Content-Type for it, which leaves the request to add the
 * type together with its boundary.
 */
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

/** Each text field with a sound request around it, and what the field holds once stored. */
const FIELDS: {
  name: string;
  /**
   * The field's name in the request, and the only key expected in the `errors` of a refusal.
   */
  field: string;
  send: (b: Budi, text: string) => ReturnType<Budi['call']>;
  /** The message of a required field; an optional one is stored empty instead. */
  required?: string;
  /** A text the field takes (default "Ada"). */
  filled?: string;
  /**
   * Reads the field back from the answer's JSON. A row needs this or `required`, since a row with
   * neither is run by no test.
   */
  stored?: (answer: { data: Record<string, unknown> }) => unknown;
}[] = [
  {
    name: 'the e-mail of a login',
    field: 'email',
    send: (b, email) => b.call('POST', '/login', { json: { email, password: PASSWORD } }),
    required: 'Email wajib diisi.',
    filled: 'budi@korvana.test',
  },
  {
    name: 'a leave reason',
    field: 'reason',
    // A one-day leave on the day after the test clock's 15 June 2026.
    send: (b, reason) =>
      b.call('POST', '/leaves', {
        token: b.token,
        json: {
          leave_type_id: b.leaveType,
          start_date: '2026-06-16',
          end_date: '2026-06-16',
          reason,
        },
      }),
    required: 'Tuliskan alasan cuti.',
  },
  {
    name: 'a ticket subject',
    field: 'title',
    send: (b, title) =>
      b.call('POST', '/tickets', {
        token: b.token,
        body: form({ title, priority: 'low', end_date: '2026-06-20' }),
      }),
    required: 'Tuliskan subjek tiket.',
  },
  {
    name: 'a ticket message',
    field: 'description',
    send: (b, description) =>
      b.call('POST', '/tickets', {
        token: b.token,
        body: form({ title: 'Printer', priority: 'low', end_date: '2026-06-20', description }),
      }),
    stored: (answer) => answer.data.description,
  },
  {
    name: 'a reply',
    field: 'description',
    send: (b, description) =>
      b.call('POST', `/tickets/${b.openTicket}/replies`, {
        token: b.token,
        body: form({ description }),
      }),
    required: 'Tulis balasan terlebih dahulu.',
  },
  {
    name: 'a complaint title',
    field: 'title',
    send: (b, title) =>
      b.call('POST', '/complaints', {
        token: b.token,
        json: {
          complaint_against: b.colleague,
          title,
          complaint_date: '2026-06-10',
          description: 'Uraian',
        },
      }),
    required: 'Tuliskan judul pengaduan.',
  },
  {
    name: 'a complaint description',
    field: 'description',
    send: (b, description) =>
      b.call('POST', '/complaints', {
        token: b.token,
        json: {
          complaint_against: b.colleague,
          title: 'Judul',
          complaint_date: '2026-06-10',
          description,
        },
      }),
    required: 'Jelaskan pengaduan Anda.',
  },
  {
    name: 'a resignation reason',
    field: 'description',
    send: (b, description) =>
      b.call('POST', '/resignations', {
        token: b.token,
        json: { notice_date: '2026-06-15', resignation_date: '2026-07-15', description },
      }),
    required: 'Tuliskan alasan pengunduran diri.',
  },
  {
    name: 'a timesheet description',
    field: 'remark',
    send: (b, remark) =>
      b.call('POST', '/timesheets', {
        token: b.token,
        json: { date: '2026-06-13', hours: 8, remark },
      }),
    stored: (answer) => answer.data.remark,
  },
];

describe('a text field that shows nothing', () => {
  it.each(FIELDS.filter((f) => f.required).map((f) => [f.name, f]))(
    'is refused as empty: %s',
    async (_, { field, send, required, filled = 'Ada' }) => {
      const b = await budi();
      const res = await send(b, SHOWS_NOTHING);
      // Compares the whole `errors` object, so a second refused field would fail the case too. For
      // the leave reason it must equal `{ reason: ['Tuliskan alasan cuti.'] }`.
      expect([res.status, res.json.errors]).toEqual([422, { [field]: [required] }]);
      // The same request with the field filled goes through: the field alone refused it.
      expect((await send(b, filled)).status).toBeLessThan(300);
    },
  );

  it.each(FIELDS.filter((f) => f.stored).map((f) => [f.name, f]))(
    'is stored as empty: %s',
    async (_, { send, stored }) => {
      const res = await send(await budi(), SHOWS_NOTHING);
      expect(res.status).toBe(201);
      // Null and an empty string both pass; what fails is any invisible character kept in the
      // stored text.
      expect(stored!(res.json)).toBeFalsy();
    },
  );
});

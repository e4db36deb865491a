import {
  amount,
  id,
  list,
  listAnswer,
  listenForDrops,
  maybe,
  num,
  readData,
  text,
  UNREADABLE_ANSWER,
  v,
} from './schema';

// One representative record: a required title, optional texts and numbers, a nested optional
// record and a list of records.
const Item = v.object({ id: id(), title: v.string(), note: text() });
const Sample = v.object({
  title: v.string(),
  note: text(),
  count: num(),
  total: amount(),
  owner: maybe(v.object({ name: text() })),
  items: list(Item),
});

const good = {
  title: 'Judul',
  note: 'catatan',
  count: 3,
  total: 1500000,
  owner: { name: 'Budi' },
  items: [{ id: 1, title: 'satu', note: null }],
};

describe('reading an answer', () => {
  it.each([
    ['a text field holding an object', { note: { html: '<b>' } }, { note: null }],
    ['a text field holding a number', { note: 5 }, { note: null }],
    ['a number sent as text', { count: '3' }, { count: null }],
    ['a number that is not finite', { count: Number.NaN }, { count: null }],
    ['money sent as numeric text', { total: ' 1500000 ' }, { total: 1500000 }],
    ['money sent as other text', { total: '1,5 jt' }, { total: null }],
    ['a nested record of the wrong type', { owner: 'Budi' }, { owner: null }],
    ['a nested record with an odd field', { owner: { name: [] } }, { owner: { name: null } }],
    ['a list of the wrong type', { items: 'x' }, { items: [] }],
    [
      'a list with unreadable elements',
      { items: [null, 7, { id: 2, title: {} }, { id: 'b', title: 'dua', note: 1 }] },
      { items: [{ id: 'b', title: 'dua', note: null }] },
    ],
    ['a 10 000-character text', { note: 'x'.repeat(10000) }, { note: 'x'.repeat(10000) }],
  ])('reads %s leniently, keeping the rest of the record', (_case, change, expected) => {
    const read = readData(Sample, { data: { ...good, ...change } });
    expect(read).toEqual({ ...good, ...expected });
  });

  it('reads absent optional fields as empty', () => {
    expect(readData(Sample, { data: { title: 'Judul' } })).toMatchObject({
      title: 'Judul',
      items: [],
    });
  });

  it.each([
    ['data null', { data: null }],
    ['no data', {}],
    ['an array where the record belongs', { data: [good] }],
    ['a required text that is an object', { data: { ...good, title: { id: 1 } } }],
    ['a body that is not an envelope', 'OK'],
    ['no body', null],
  ])('counts %s as an unreadable answer', (_case, body) => {
    expect(() => readData(Sample, body)).toThrow(UNREADABLE_ANSWER);
  });

  it('tells a listener about every value it had to leave out, and nothing else', () => {
    const heard: string[] = [];
    const stop = listenForDrops((what) => heard.push(what));
    readData(Sample, { data: good });
    expect(heard).toEqual([]);
    readData(Sample, { data: { ...good, note: 1, items: [good.items[0], null] } });
    stop();
    readData(Sample, { data: { ...good, note: 1 } });
    expect(heard).toEqual(['field', 'element']);
  });
});

describe('reading a list answer', () => {
  const Items = listAnswer(Item);

  it('keeps the readable elements of a list and drops the rest', () => {
    expect(readData(Items, { data: [null, { id: 1, title: 'satu' }, { id: 2 }] })).toEqual([
      { id: 1, title: 'satu', note: null },
    ]);
  });

  it.each([
    ['data null', { data: null }],
    ['no data', {}],
    ['a record where the list belongs', { data: { id: 1, title: 'satu' } }],
  ])('counts %s as an unreadable answer', (_case, body) => {
    expect(() => readData(Items, body)).toThrow(UNREADABLE_ANSWER);
  });
});

// Drafts of a form: saved while typing, back when the form opens again, gone once sent or discarded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { DraftLine } from '../ui/DraftLine';
import { getItem, setItem } from '../platform/encryptedStore';
import { DRAFT_SAVE_DELAY_MS, readDraft, useDraft } from './drafts';
import { CacheOwnerContext, closeUserCache, openUserCache } from './queryCache';

type Fields = { reason: string; days: number; attachment: { uri: string } | null };
const EMPTY: Fields = { reason: '', days: 1, attachment: null };

function Form({ formKey = 'leave', onSent }: { formKey?: string; onSent?: () => void }) {
  const [fields, setFields] = useState<Fields>(EMPTY);
  const draft = useDraft(formKey, fields, setFields);
  return (
    <>
      <DraftLine draft={draft} />
      <TextInput
        accessibilityLabel="Alasan"
        value={fields.reason}
        onChangeText={(reason) => setFields((f) => ({ ...f, reason }))}
      />
      <Text>hari {fields.days}</Text>
      <Text
        accessibilityRole="button"
        onPress={() =>
          setFields((f) => ({ ...f, days: f.days + 1, attachment: { uri: 'file:/x' } }))
        }
      >
        tambah
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() => {
          draft.clear();
          onSent?.();
        }}
      >
        kirim
      </Text>
    </>
  );
}

function open(owner = 'id:7', formKey?: string) {
  return render(
    <CacheOwnerContext.Provider value={owner}>
      <Form formKey={formKey} />
    </CacheOwnerContext.Provider>,
  );
}

const stored = async (formKey = 'leave') =>
  JSON.parse((await getItem(`draft.${formKey}`)) ?? 'null');
const settle = () => act(() => jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 0) });
  await openUserCache('id:7');
});
afterEach(() => {
  closeUserCache();
  jest.useRealTimers();
});

describe('useDraft', () => {
  it('saves after a pause in typing, without the attachment, and restores after Back', async () => {
    const view = open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Acara kel');
    fireEvent.press(screen.getByText('tambah'));
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1));
    expect(await stored()).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Acara keluarga');
    await settle();
    expect(await stored()).toMatchObject({
      owner: 'id:7',
      fields: { reason: 'Acara keluarga', days: 2 },
    });
    expect(JSON.stringify(await stored())).not.toContain('file:/x');

    // Typed just before Back: saved as the form closes.
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Acara keluarga besar');
    view.unmount();
    await act(async () => undefined);
    open();
    await settle();
    expect(screen.getByDisplayValue('Acara keluarga besar')).toBeTruthy();
    expect(screen.getByText('hari 2')).toBeTruthy();
    expect(screen.getByText('Draf tersimpan dipulihkan.')).toBeTruthy();
  });

  it('"Buang draf" empties the form and the store', async () => {
    await setItem(
      'draft.leave',
      JSON.stringify({ owner: 'id:7', savedAt: Date.now(), fields: { reason: 'Lama' } }),
    );
    open();
    await settle();
    expect(screen.getByDisplayValue('Lama')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Buang draf' }));
    await settle();
    expect(screen.getByLabelText('Alasan').props.value).toBe('');
    expect(screen.queryByText('Draf tersimpan dipulihkan.')).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('a successful send clears it, and closing the form does not store it again', async () => {
    const view = open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Sakit');
    await settle();
    expect(await stored()).not.toBeNull();
    fireEvent.press(screen.getByText('kirim'));
    view.unmount();
    await settle();
    expect(await stored()).toBeNull();
  });

  it('writes nothing once the session has ended', async () => {
    const view = open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Rahasia');
    closeUserCache();
    view.unmount();
    await settle();
    expect(await stored()).toBeNull();
  });
});

describe('readDraft', () => {
  const now = Date.now();
  const text = (change: object) =>
    JSON.stringify({ owner: 'id:7', savedAt: now, fields: { reason: 'x' }, ...change });

  it.each([
    ['another user’s draft', text({ owner: 'id:8' })],
    ['a draft older than 30 days', text({ savedAt: now - 31 * 24 * 3600 * 1000 })],
    ['a text that is no JSON', '{'],
    ['fields that are no record', text({ fields: ['x'] })],
  ])('gives nothing for %s', (_case, stored) => {
    expect(readDraft(stored, 'id:7', EMPTY, now)).toBeNull();
  });

  it('keeps only the form’s own fields of their own kind', () => {
    const stored = text({
      fields: { reason: 'ok', days: 'tiga', attachment: { uri: 'file:/y' }, other: 'z' },
    });
    expect(readDraft(stored, 'id:7', EMPTY, now)).toEqual({ reason: 'ok' });
  });
});

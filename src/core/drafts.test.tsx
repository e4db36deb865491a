// Drafts of a form: saved while typing, back when the form opens again, gone once sent or discarded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Text, TextInput, type AppStateStatus } from 'react-native';

import { DraftLine } from '../ui/DraftLine';
import { getItem, setItem } from '../platform/encryptedStore';
import {
  DRAFT_SAVE_DELAY_MS,
  hasUnsentDrafts,
  readDraft,
  saveOpenDrafts,
  useDraft,
} from './drafts';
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

  describe('when the app may be closed', () => {
    // The browser's page, where the form listens for the page being left.
    const page = new EventTarget();
    const listen = jest.fn(page.addEventListener.bind(page));
    const unlisten = jest.fn(page.removeEventListener.bind(page));
    const appStateChanges = () => jest.mocked(AppState.addEventListener).mock;
    beforeEach(() => {
      jest.mocked(AppState.addEventListener).mockClear();
      listen.mockClear();
      unlisten.mockClear();
      Object.assign(globalThis, { addEventListener: listen, removeEventListener: unlisten });
    });
    afterEach(() => {
      const global = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
      delete global.addEventListener;
      delete global.removeEventListener;
    });

    /** Tells the form what the app or page does, as the platform would. */
    function appGoes(to: AppStateStatus | 'pagehide') {
      if (to === 'pagehide') {
        page.dispatchEvent(new Event('pagehide'));
        return;
      }
      for (const [type, listener] of appStateChanges().calls) {
        if (type === 'change') listener(to);
      }
    }

    it.each<[AppStateStatus | 'pagehide', boolean]>([
      ['background', true],
      ['inactive', true],
      ['pagehide', true],
      ['active', false],
    ])('on %s saves what was typed at once: %s', async (to, saved) => {
      open();
      await settle();
      fireEvent.changeText(screen.getByLabelText('Alasan'), 'Diketik sebelum ditutup');
      await act(async () => appGoes(to));
      // No time has passed: only the app going away can have saved it.
      expect((await stored())?.fields?.reason).toBe(saved ? 'Diketik sebelum ditutup' : undefined);
    });

    it('stops listening when the form closes', async () => {
      const view = open();
      await settle();
      const subscriptions = appStateChanges().results.map((result) => result.value);
      const pageListeners = listen.mock.calls.filter(([type]) => type === 'pagehide');
      expect(subscriptions.length).toBeGreaterThan(0);
      expect(pageListeners).toHaveLength(1);
      view.unmount();
      for (const subscription of subscriptions) expect(subscription.remove).toHaveBeenCalled();
      expect(unlisten).toHaveBeenCalledWith('pagehide', pageListeners[0][1]);
    });
  });

  it('saves every open form at once before a reload the app starts, and no closed one', async () => {
    const view = open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Alasan'), 'Diketik tepat sebelum muat ulang');
    // No time has passed: the pause's save has not run, the call alone must have stored it.
    await act(() => saveOpenDrafts());
    expect((await stored())?.fields?.reason).toBe('Diketik tepat sebelum muat ulang');

    view.unmount();
    await setItem('draft.leave', 'null');
    await act(() => saveOpenDrafts());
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

describe('hasUnsentDrafts', () => {
  const keep = (key: string, owner: string, savedAt: number) =>
    setItem(key, JSON.stringify({ owner, savedAt, fields: { reason: 'x' } }));

  it('counts only the owner’s drafts a form would still offer', async () => {
    const now = Date.now();
    expect(await hasUnsentDrafts('id:7', now)).toBe(false);
    await keep('draft.leave', 'id:8', now);
    await keep('draft.ticket', 'id:7', now - 31 * 24 * 3600 * 1000);
    await setItem('query_cache', JSON.stringify({ owner: 'id:7', savedAt: now, fields: { a: 1 } }));
    expect(await hasUnsentDrafts('id:7', now)).toBe(false);
    await keep('draft.timesheet', 'id:7', now);
    expect(await hasUnsentDrafts('id:7', now)).toBe(true);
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

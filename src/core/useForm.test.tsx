import { act, renderHook } from '@testing-library/react-native';

import { useForm } from './useForm';

type Fields = { start: string | null; end: string | null; reason: string };

const checked = { start: 'Pilih tanggal mulai.', end: 'Pilih tanggal selesai.', reason: 'Isi.' };

function setup() {
  const hook = renderHook(() =>
    useForm<Fields>(() => ({ start: null, end: null, reason: 'Mudik' })),
  );
  act(() => hook.result.current.setErrors(checked));
  return hook;
}

describe('useForm', () => {
  it('clears the message of a field as soon as it changes, and only of that field', () => {
    const { result } = setup();
    act(() => result.current.setter('reason')('Mudik lebaran'));
    expect(result.current.fields.reason).toBe('Mudik lebaran');
    expect(result.current.errors).toEqual({ start: checked.start, end: checked.end });
  });

  it('keeps a message when a change leaves the value as it was', () => {
    const { result } = setup();
    act(() => result.current.change({ reason: 'Mudik', start: null }));
    expect(result.current.errors).toEqual(checked);
  });

  it('clears every field a worked-out change moved', () => {
    const { result } = setup();
    act(() => result.current.change((current) => ({ start: '2026-06-19', end: current.start })));
    expect(result.current.fields).toEqual({ start: '2026-06-19', end: null, reason: 'Mudik' });
    expect(result.current.errors).toEqual({ end: checked.end, reason: checked.reason });
    act(() => result.current.change((current) => ({ end: current.start })));
    expect(result.current.errors).toEqual({ reason: checked.reason });
  });
});

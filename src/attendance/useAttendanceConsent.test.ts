import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CONSENT_KEY } from '../core/session';
import { getItem, setItem } from '../platform/secureStore';
import { useAttendanceConsent } from './useAttendanceConsent';

jest.mock('../platform/secureStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItem: jest.fn(),
}));

const read = getItem as jest.MockedFunction<typeof getItem>;
const write = setItem as jest.MockedFunction<typeof setItem>;

beforeEach(() => {
  read.mockReset();
  write.mockReset().mockResolvedValue(undefined);
});

describe('useAttendanceConsent', () => {
  it.each([
    ['a stored moment', '2026-05-06T01:02:03.004Z', 'granted'],
    ['no entry', null, 'needed'],
    ['an empty entry', '', 'needed'],
  ] as const)('reads %s (%j) as %s', async (_name, stored, expected) => {
    read.mockResolvedValue(stored);
    const { result } = renderHook(() => useAttendanceConsent());
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe(expected));
    expect(read).toHaveBeenCalledWith(CONSENT_KEY);
  });

  it('counts a failed read as no consent', async () => {
    read.mockRejectedValue(new Error('keystore locked'));
    const { result } = renderHook(() => useAttendanceConsent());
    await waitFor(() => expect(result.current.state).toBe('needed'));
  });

  it('stores the moment of agreement as an ISO text in UTC', async () => {
    read.mockResolvedValue(null);
    const { result } = renderHook(() => useAttendanceConsent());
    await waitFor(() => expect(result.current.state).toBe('needed'));
    act(() => result.current.grant());
    expect(result.current.state).toBe('granted');
    expect(write).toHaveBeenCalledTimes(1);
    const [key, value] = write.mock.calls[0];
    expect(key).toBe(CONSENT_KEY);
    expect(value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('stays granted for the open screen when the write fails', async () => {
    read.mockResolvedValue(null);
    write.mockRejectedValue(new Error('disk full'));
    const { result } = renderHook(() => useAttendanceConsent());
    await waitFor(() => expect(result.current.state).toBe('needed'));
    await act(async () => result.current.grant());
    expect(result.current.state).toBe('granted');
  });
});

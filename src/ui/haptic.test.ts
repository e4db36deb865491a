import * as Haptics from 'expo-haptics';

import { haptic } from './haptic';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  ImpactFeedbackStyle: { Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const platform = Haptics as jest.Mocked<typeof Haptics>;
const operations = ['tap', 'impact', 'success', 'warning', 'error'] as const;

afterEach(() => jest.resetAllMocks());

describe('haptic', () => {
  it('maps each operation to its platform feedback', () => {
    for (const fn of [platform.selectionAsync, platform.impactAsync, platform.notificationAsync]) {
      fn.mockResolvedValue(undefined);
    }
    for (const op of operations) haptic[op]();
    expect(platform.selectionAsync).toHaveBeenCalledTimes(1);
    expect(platform.impactAsync).toHaveBeenCalledWith('medium');
    expect(platform.notificationAsync.mock.calls).toEqual([['success'], ['warning'], ['error']]);
  });

  it.each(operations)(
    '%s returns normally when the device refuses or cannot vibrate',
    async (op) => {
      const refusal = new Error('no vibrator');
      platform.selectionAsync.mockRejectedValue(refusal);
      platform.impactAsync.mockImplementation(() => {
        throw refusal;
      });
      platform.notificationAsync.mockRejectedValue(refusal);
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      expect(haptic[op]()).toBeUndefined();
      await new Promise((resolve) => setImmediate(resolve));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    },
  );
});

import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { appQueryClient, followDevice } from './queryClient';

it('reloads what is shown when the connection comes back and when the app returns to the front', async () => {
  const stop = followDevice();
  const load = jest.fn(async () => 'answer');
  const observer = new QueryObserver(appQueryClient, { queryKey: ['shown'], queryFn: load });
  const unsubscribe = observer.subscribe(() => undefined);
  try {
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  } finally {
    unsubscribe();
    stop();
    focusManager.setFocused(undefined);
    appQueryClient.clear();
  }
});

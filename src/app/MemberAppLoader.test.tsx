/*
 * Drives the loader with a fake `load` on fake timers, so the pauses between fetches pass without
 * real waiting. One test lets the fetches fail until the member retries, the other drops a single
 * fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { MEMBER_APP_FAILED, MemberAppLoader } from './MemberAppLoader';

const props = { userId: 'u1', gateSignOut: jest.fn(), communitySignOut: jest.fn() };
const Shown = ({ userId }: { userId: string }) => <Text>{`member app of ${userId}`}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows why after every fetch failed, and a new try that succeeds opens the member app', async () => {
  const load = jest.fn().mockRejectedValue(new Error('chunk failed'));
  renderScreen(<MemberAppLoader {...props} load={load} />, { outsideCommunity: true });
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  // Five seconds of test time cover all three fetches and the pauses between them; the async form
  // also lets promises settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByRole('alert')).toHaveTextContent(MEMBER_APP_FAILED);

  // Takes effect from the next call on, so only the fetch started by "Try again" succeeds.
  load.mockResolvedValue({ MemberApp: Shown });
  fireEvent.press(screen.getByText('Try again'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('member app of u1')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('opens the member app after one dropped fetch without showing a failure', async () => {
  // The first call rejects and the second resolves, so the automatic retry has to recover without
  // a tap.
  const load = jest.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue({ MemberApp: Shown });
  renderScreen(<MemberAppLoader {...props} load={load} />, { outsideCommunity: true });
  await act(() => jest.advanceTimersByTimeAsync(1_500));
  expect(screen.getByText('member app of u1')).toBeOnTheScreen();
});

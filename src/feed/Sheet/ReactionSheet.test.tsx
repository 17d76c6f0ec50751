/*
 * Drives the sheet through a small parent that owns the shown entry, with a mocked react call and
 * a mocked onReply. The tests press a button, let the sheet close, then check which of the two
 * mocks was called and how often.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Entry } from '@/core/types';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { entry } from '@/testing/builders';
import { communityValue } from '@/testing/communityValue';
import { Context } from '@/ui/Context';

import { ReactionSheet } from './ReactionSheet';

/**
 * Closing sets the entry to null, as the sheet expects of its parent; without that change the
 * sheet would stay open and its effect would never hand the reply over.
 */
function Host({ message, onReply }: { message: Entry; onReply: (entry: Entry) => void }) {
  const [shown, setShown] = useState<Entry | null>(message);
  return <ReactionSheet entry={shown} onClose={() => setShown(null)} onReply={onReply} />;
}

/**
 * Replaces react alone in the repo, so a test can see the call that the sheet makes through run.
 */
function show(react = jest.fn(async () => undefined)) {
  const community = communityValue();
  community.repo = { ...community.repo, react } as typeof community.repo;
  const onReply = jest.fn();
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <Context.Provider value={community}>
          <Host message={entry('m1')} onReply={onReply} />
        </Context.Provider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return { onReply, react };
}

it('hands the message to the reply once, after the sheet has gone', async () => {
  const { onReply } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
  await waitFor(() => expect(onReply).toHaveBeenCalledTimes(1));
  expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  // Waits 50 ms of real time, so that a second hand-over would have happened before the calls are
  // counted again.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(onReply).toHaveBeenCalledTimes(1);
});

it('reacts through the action runner and closes; closing never replies', async () => {
  const { onReply, react } = show();
  fireEvent.press(screen.getByRole('button', { name: 'React 👍' }));
  await waitFor(() => expect(react).toHaveBeenCalledWith('m1', '👍'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  expect(onReply).not.toHaveBeenCalled();
});

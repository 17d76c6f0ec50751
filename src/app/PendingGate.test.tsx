/*
 * Mounts the pending gate with the real waiting stack inside it and checks what the member sees
 * for a failed state read, a submitted application, another status, and a deactivated account.
 * Each test passes its own operations to `show`, which builds the fake repository from them and
 * renders the gate within the providers it needs. The operations answer asynchronously, so each
 * test first awaits a text and only then checks what is absent or how often something was called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackendClientProvider } from '@/core/session/BackendClientProvider';
import type { LanguageCode } from '@/language/languages';
import { WaitingStack } from '@/app/navigation/WaitingStack';
import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import { fakeRepository } from '@/testing/communityValue';
import { snapshot } from '@/testing/builders';
import { noBackendClient } from '@/testing/noBackendClient';
import { PendingGate, STATE_UNREAD } from '@/access/PendingGate/PendingGate';

const submitted = { status: 'submitted', applicantType: null, answers: {} };

/**
 * The gate and the waiting stack get the same `signOut` mock, as they share one function in the
 * app. The language falls back to English, which the texts looked up below depend on.
 */
function show(
  operations: Parameters<typeof fakeRepository>[1],
  options: { deactivated?: boolean; lang?: LanguageCode } = {},
) {
  const repo = fakeRepository(snapshot(), operations);
  const signOut = jest.fn();
  render(
    <LanguageTestProvider lang={options.lang ?? 'en'}>
      <SafeAreaProvider>
        <BackendClientProvider client={noBackendClient}>
          <PendingGate
            repo={repo}
            signOut={signOut}
            deactivated={options.deactivated}
            waiting={(page) => <WaitingStack userId="u1" page={page} refresh={jest.fn()} signOut={signOut} />}
          />
        </BackendClientProvider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return repo;
}

test('an unread application state shows its failure, and "Try again" reaches the waiting home', async () => {
  // The first read rejects and the second resolves, so only a read started by the button can reach
  // the waiting home; the count of two at the end rules out extra reads.
  const onboardingState = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(submitted);
  show({ onboardingState, legalDocument: jest.fn().mockRejectedValue(new Error('none')) });
  expect(await screen.findByText(STATE_UNREAD)).toBeOnTheScreen();
  expect(screen.queryByText('Your membership application has been received')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(
    await screen.findByRole('header', { name: 'Your membership application has been received' }),
  ).toBeOnTheScreen();
  expect(onboardingState).toHaveBeenCalledTimes(2);
});

test('a state other than "submitted" keeps the member at the questionnaire', async () => {
  show({
    onboardingState: jest.fn().mockResolvedValue({ ...submitted, status: 'none' }),
    onboardingQuestions: jest.fn().mockResolvedValue([]),
    account: jest.fn().mockRejectedValue(new Error('none')),
    legalDocument: jest.fn().mockRejectedValue(new Error('none')),
  });
  expect(await screen.findByText('Welcome to K&D Community')).toBeOnTheScreen();
  expect(screen.queryByText('Your membership application has been received')).toBeNull();
});

test('the notice is asked in the language first, then in its base slug, and shows on the waiting home', async () => {
  // Only the French slug fails, so the body shown must come from the second request, and the
  // recorded calls prove both the order and that there is no third.
  const legalDocument = jest.fn(async (slug: string) => {
    if (slug === 'waiting-fr') throw new Error('missing');
    return { slug, title: 'Bienvenue', body: 'Nous revenons vers vous.', version: '1', updatedAt: '' };
  });
  show({ onboardingState: jest.fn().mockResolvedValue(submitted), legalDocument }, { lang: 'fr' });
  expect(await screen.findByText('Nous revenons vers vous.')).toBeOnTheScreen();
  expect(legalDocument.mock.calls.map(([slug]) => slug)).toEqual(['waiting-fr', 'waiting']);
});

test('a deactivated account sees its notice before the state arrives, with the fallback texts', async () => {
  show(
    {
      onboardingState: jest.fn(() => new Promise(() => {})),
      legalDocument: jest.fn().mockRejectedValue(new Error('x')),
    },
    { deactivated: true },
  );
  expect(await screen.findByText('This account is not active')).toBeOnTheScreen();
  expect(
    screen.getByText(/If you think this is a mistake, please email .+ and we will help\./),
  ).toBeOnTheScreen();
});

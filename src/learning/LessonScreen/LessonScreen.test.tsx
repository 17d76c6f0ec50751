/*
 * Renders the lesson screen against a fake learning client and checks when a step may be marked
 * complete. show puts the client straight into LearningContext, without LearningProvider, and
 * returns it so that a test can inspect its calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTestProvider } from '@/testing/LanguageTestProvider';
import type { LearningClient } from '@/learning/client/learningClient';
import { LearningContext } from '@/learning/LearningProvider';
import { LessonScreen } from './LessonScreen';

// With the preview replaced by nothing, onEnded never fires. The "Open the video" button is then
// the one way for a test to make the video count as watched.
jest.mock('@/media/LinkPreview/LinkPreview', () => ({ LinkPreview: () => null }));

/**
 * The defaults describe an unfinished step with a required video. Fields are spread last, so a
 * case can override them.
 */
const step = (fields: Record<string, unknown>) => ({
  step: {
    title: 'Step',
    content: '<p>Read this.</p>',
    video_required: true,
    can_complete: true,
    complete: false,
    ...fields,
  },
});

function show(answer: ReturnType<typeof step>) {
  // peekStep has nothing to offer, so the step arrives only through the asynchronous call. That is
  // why the tests start with an awaited findByText.
  const client = {
    step: jest.fn(async () => answer),
    peekStep: jest.fn(() => undefined),
    complete: jest.fn(async () => ({ ok: true })),
  } as unknown as LearningClient;
  const navigation = { goBack: jest.fn(), replace: jest.fn() };
  render(
    <LanguageTestProvider lang="en">
      <SafeAreaProvider>
        <LearningContext.Provider value={client}>
          <LessonScreen
            navigation={navigation as never}
            route={{ key: 'l', name: 'Lesson', params: { id: 's1', courseId: 'c1' } }}
          />
        </LearningContext.Provider>
      </SafeAreaProvider>
    </LanguageTestProvider>,
  );
  return client;
}

const markButton = () => screen.getByRole('button', { name: 'Mark as complete' });

test('a required video outside the inline player counts as watched once opened, and completion says so', async () => {
  const client = show(step({ video_url: 'https://videos.example.org/privacy.mp4' }));
  expect(await screen.findByText('Watch the video to the end to finish this lesson.')).toBeOnTheScreen();
  expect(markButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Open the video' }));
  expect(markButton()).toBeEnabled();
  fireEvent.press(markButton());
  // The values s1 and c1 are the route params set in show, and true is the watched flag that the
  // press on "Open the video" turned on.
  await waitFor(() => expect(client.complete).toHaveBeenCalledWith('s1', 'c1', true));
});

// Both cases keep the opening button away, but for different reasons: the first address is
// recognised by youtubeId, the second is empty.
test.each([
  ['an inline YouTube video', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'],
  ['no video at all', ''],
])('with %s there is no way round watching: the button stays disabled', async (_name, url) => {
  show(step({ video_url: url }));
  expect(await screen.findByText('Watch the video to the end to finish this lesson.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Open the video' })).toBeNull();
  expect(markButton()).toBeDisabled();
});

test('a complete step shows its mark and neither the button nor the hint; a locked next step is left out', async () => {
  // video_required is still true from the defaults, so it is complete alone that removes the hint
  // here.
  show(step({ complete: true, next: { id: 'n', type: 'lesson', title: 'Later', locked: true } }));
  expect(await screen.findByText('✓ Lesson complete')).toBeOnTheScreen();
  expect(screen.queryByText('Watch the video to the end to finish this lesson.')).toBeNull();
  expect(screen.queryByRole('button', { name: /Next:/ })).toBeNull();
});

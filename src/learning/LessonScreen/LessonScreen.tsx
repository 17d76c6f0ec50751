/*
 * Shows one lesson step and lets the member finish it or move on. useLoad fetches the step for the
 * route's id and courseId, and body lays out its video, HTML, materials, children and neighbours.
 * The watched flag links the video to the completion button: a required video keeps the button
 * disabled until the flag is set. Completing sends that flag to the client and then reloads, so
 * the finished state on screen comes from the service's answer.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import { failureText } from '@/core/waiting/failureText';
import { useLang } from '@/language/LanguageProvider';
import { LinkPreview } from '@/media/LinkPreview/LinkPreview';
import { useOpenLink } from '@/media/LinkViewerProvider';
import { youtubeId } from '@/media/links/youtube';
import { Button } from '@/ui/Button';
import { palette } from '@/ui/palette';
import { tap } from '@/ui/tap';
import { Text } from '@/ui/Text';
import { Problem } from '@/learning/kit';
import { useLearning } from '@/learning/LearningProvider';
import { listOf } from '@/learning/learningTypes';
import { Page } from '@/learning/Page';
import { useLoad } from '@/learning/useLoad';
import { LessonBody } from './LessonBody';

/**
 * Serves children as well as the next and previous steps. The reason is shown only under a locked
 * child.
 */
type Neighbour = { id: string; type?: string; title?: string; locked?: boolean; reason?: string };
/**
 * Loaded answers are cast to this type without a check, so every field is optional and the
 * rendering supplies a fallback where it needs one.
 */
type LessonStep = {
  step?: {
    title?: string;
    parent_title?: string | null;
    content?: string;
    video_url?: string;
    video_required?: boolean;
    rich_layout?: boolean;
    materials?: string;
    complete?: boolean;
    can_complete?: boolean;
    cannot_complete_reason?: string;
    children?: Neighbour[];
    next?: Neighbour | null;
    prev?: Neighbour | null;
  };
};

/**
 * Given to failureText along with the failure when completing goes wrong.
 */
export const SAVE_FAILED = 'Could not save your progress.';

export function LessonScreen({ navigation, route }: RouteProps<'Lesson'>) {
  const { id, courseId } = route.params;
  const client = useLearning();
  const { t } = useLang();
  const openLink = useOpenLink();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  // Set when the inline player reports the end, or when a video that plays elsewhere is opened. It
  // lives only in this screen instance, so it starts as false again for the next step.
  const [watched, setWatched] = useState(false);
  const { data, error, loading, reload } = useLoad(
    client ? () => client.step(id, courseId) as Promise<LessonStep> : null,
    client?.peekStep(id, courseId) as LessonStep | undefined,
    [client, id, courseId],
  );
  const step = data?.step;

  // Replaces the current screen instead of pushing, so going back leaves the lesson rather than
  // walking through every step visited. A target whose type is missing or is not "quiz" opens as a
  // lesson.
  const go = (target: Neighbour) =>
    target.type === 'quiz'
      ? navigation.replace('Quiz', { id: target.id, courseId })
      : navigation.replace('Lesson', { id: target.id, courseId });

  const complete = async () => {
    // A second call while a save is running is ignored, so one press cannot lead to two
    // completions.
    if (!client || saving) return;
    setSaving(true);
    setSaveError('');
    try {
      await client.complete(id, courseId, watched);
      tap();
      // The complete flag is not changed locally; it arrives with the reloaded step. Awaiting the
      // reload also keeps the button on "Saving…" until then.
      await reload();
    } catch (failure) {
      // A rejection from either awaited call lands here, and the text appears under the completion
      // area.
      setSaveError(failureText(failure, SAVE_FAILED));
    } finally {
      setSaving(false);
    }
  };

  // Called as a plain function, not used as a component, so its elements belong to LessonScreen
  // and are not remounted when this closure is created anew on each render.
  const body = () => {
    if (!step) return null;
    const videoUrl = step.video_url ?? '';
    // True only while a required video is unwatched and the step is unfinished. With
    // video_required true, watched false and complete absent it is true, and the hint shows;
    // setting either watched or complete removes it.
    const needsWatch = step.video_required === true && !watched && step.complete !== true;
    // Only an inline YouTube player reports the end of playback; any other required video counts
    // as watched once the member has opened it, or the step could never be completed.
    const opensOutside = step.video_required === true && videoUrl !== '' && !youtubeId(videoUrl);
    // Locked neighbours are left out altogether, unlike locked children, which stay visible as
    // disabled buttons with their reason.
    const next = step.next && !step.next.locked ? step.next : null;
    const prev = step.prev && !step.prev.locked ? step.prev : null;
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" translate={false} style={styles.title}>
          {step.title ?? ''}
        </Text>
        {videoUrl ? <LinkPreview text={videoUrl} compact onEnded={() => setWatched(true)} /> : null}
        {opensOutside && needsWatch ? (
          <Button
            secondary
            title="Open the video"
            onPress={() => {
              // Setting watched makes needsWatch false, so this button and the hint disappear and
              // "Mark as complete" becomes enabled.
              openLink(videoUrl);
              setWatched(true);
            }}
          />
        ) : null}
        {needsWatch ? (
          <Text style={styles.hint}>Watch the video to the end to finish this lesson.</Text>
        ) : null}
        <LessonBody html={step.content} />
        {step.rich_layout ? (
          <Text style={styles.note}>
            This lesson uses a special layout that is not in the app yet. Open it on the website to see
            everything.
          </Text>
        ) : null}
        {!step.content && !videoUrl && !step.materials && !step.rich_layout ? (
          <Text style={styles.note}>
            This lesson has no text. Tap the button below when you have finished it.
          </Text>
        ) : null}
        {step.materials ? (
          <>
            <Text accessibilityRole="header" style={styles.section}>
              Materials
            </Text>
            <LessonBody html={step.materials} />
          </>
        ) : null}
        <View style={styles.actions}>
          {listOf<Neighbour>(step.children).map((child) => (
            <View key={child.id} style={styles.child}>
              <Button
                secondary
                disabled={child.locked === true}
                title={t(child.type === 'quiz' ? 'Quiz: {title}' : 'Topic: {title}', {
                  title: child.title ?? '',
                })}
                onPress={() => go(child)}
              />
              {child.locked && child.reason ? <Text style={styles.hint}>{child.reason}</Text> : null}
            </View>
          ))}
          {step.complete ? (
            <Text style={styles.done}>✓ Lesson complete</Text>
          ) : step.can_complete ? (
            <Button
              title={saving ? 'Saving…' : 'Mark as complete'}
              disabled={saving || (step.video_required === true && !watched)}
              onPress={() => void complete()}
            />
          ) : step.cannot_complete_reason ? (
            <Text style={styles.note}>{step.cannot_complete_reason}</Text>
          ) : null}
          {saveError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {saveError}
            </Text>
          ) : null}
          {next ? (
            <Button
              secondary={!step.complete}
              title={`${t('Next:')} ${next.title ?? ''}`}
              onPress={() => go(next)}
            />
          ) : null}
          {prev ? (
            <Button
              secondary
              title={t('Previous: {title}', { title: prev.title ?? '' })}
              onPress={() => go(prev)}
            />
          ) : null}
        </View>
        {loading ? <ActivityIndicator color={palette.brand} /> : null}
      </ScrollView>
    );
  };

  // An error replaces the page only when there is no step to show. The title uses || so that an
  // empty parent title also falls back to "Lesson".
  return (
    <Page title={step?.parent_title || 'Lesson'} onBack={() => navigation.goBack()}>
      {error && !step ? (
        <Problem message={error} onRetry={() => void reload()} />
      ) : step ? (
        body()
      ) : (
        <ActivityIndicator style={styles.spinner} color={palette.brand} />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: palette.ink },
  hint: { fontSize: 14, color: palette.muted },
  note: { fontSize: 15, color: palette.muted },
  section: { fontSize: 18, fontWeight: '700', color: palette.ink },
  actions: { gap: 10, marginTop: 8 },
  child: { gap: 4 },
  done: { fontSize: 16, fontWeight: '600', color: palette.brand },
  error: { color: palette.brand },
  spinner: { marginTop: 40 },
});

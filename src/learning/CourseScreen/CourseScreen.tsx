/*
 * Shows one course: its picture, progress, a button to the step to resume, and rows for its
 * lessons, their children and its quizzes. useLoad supplies the data, starting from the client's
 * stored copy where there is one, and its reload serves the retry button, pull-to-refresh and the
 * return to this screen. The answer's fields are normalised before rendering, so missing lists or
 * numbers become empty or zero. Rows and the button navigate to Lesson or Quiz and pass the course
 * id along.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/app/navigation/routes';
import { useLang } from '@/language/LanguageProvider';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { resumeTarget } from '@/learning/CoursesScreen/courseListRules';
import { Problem, ProgressBar, Row, StatusIcon } from '@/learning/kit';
import { useLearning } from '@/learning/LearningProvider';
import { listOf, type CourseDetail, type CourseItem } from '@/learning/learningTypes';
import { LessonBody } from '@/learning/LessonScreen/LessonBody';
import { Page } from '@/learning/Page';
import { useLoad } from '@/learning/useLoad';

export function CourseScreen({ navigation, route }: RouteProps<'Course'>) {
  const id = route.params.id;
  const client = useLearning();
  const { t } = useLang();
  // Without a client there is no loader, hence null. The casts check nothing at run time, which is
  // why the lists and numbers below are normalised before use.
  const { data, error, loading, reload } = useLoad(
    client ? () => client.course(id) as Promise<CourseDetail> : null,
    client?.peekCourse(id) as CourseDetail | undefined,
    [client, id],
  );
  // A ref, because the flag must survive renders without causing one.
  const focused = useRef(false);
  // The callback has to be memoised: useFocusEffect runs again whenever its callback changes, so
  // an inline function would reload after every render.
  useFocusEffect(
    useCallback(() => {
      // The first focus coincides with useLoad's own first read, so it only sets the flag. Coming
      // back from a step finds the flag set and reads again, which picks up newly completed steps.
      if (focused.current) void reload();
      focused.current = true;
    }, [reload]),
  );

  // Only the type 'quiz' opens the quiz screen; lessons and topics alike open as a Lesson.
  const openItem = (item: CourseItem) =>
    item.type === 'quiz'
      ? navigation.navigate('Quiz', { id: item.id, courseId: id })
      : navigation.navigate('Lesson', { id: item.id, courseId: id });

  // An empty object stands in until data arrives, so the page title falls back to 'Course' and the
  // fields below can be read.
  const course = data?.course ?? {};
  const lessons = listOf<CourseItem>(data?.lessons);
  const quizzes = listOf<CourseItem>(data?.quizzes);
  // Number(undefined) is NaN, which || turns into 0, while a numeric string such as '5' becomes 5.
  const total = Number(course.total) || 0;
  const completed = Number(course.completed) || 0;
  const percentage = Number(course.percentage) || 0;
  // Null, before loading or when there is nothing to resume, hides the button.
  const target = data ? resumeTarget(data) : null;

  // Depth is 0 for lessons and course quizzes and 1 for a lesson's children, giving an indent of 0
  // or 20. It is also part of the key, because a lesson and its children are siblings in one array
  // and would clash if they shared an id. An unfinished quiz gets its own icon; a finished one
  // gets the same StatusIcon as other steps.
  const row = (item: CourseItem, depth: number) => {
    // Only a literal true locks a row; a missing field leaves it open.
    const locked = item.locked === true;
    return (
      <Row key={`${depth}-${item.id}`} disabled={locked} onPress={() => openItem(item)}>
        <View style={{ width: depth * 20 }} />
        {item.type === 'quiz' && !item.complete ? (
          <Icon
            name={locked ? 'lock-closed-outline' : 'help-circle-outline'}
            size={22}
            color={palette.muted}
          />
        ) : (
          <StatusIcon complete={item.complete === true} locked={locked} />
        )}
        <View style={styles.rowText}>
          <Text translate={false} style={item.type === 'lesson' ? styles.lesson : styles.child}>
            {item.title}
          </Text>
          {locked && item.reason ? <Text style={styles.muted}>{item.reason}</Text> : null}
          {item.type === 'quiz' ? <Text style={styles.muted}>Quiz</Text> : null}
        </View>
        {!locked ? <Icon name="chevron-forward" size={18} color={palette.muted} /> : null}
      </Row>
    );
  };

  // The order of the checks matters: an error takes over the page only when there is no data, so a
  // failed refresh leaves the course on screen. The spinner is left for the case of neither. The
  // progress line is put together from separately translated words, as in '2 of 5 steps complete ·
  // 40%', so the finished line has translate off. The button says 'Continue' once any step is
  // completed, even if started is not set.
  return (
    <Page title={course.title || 'Course'} onBack={() => navigation.goBack()}>
      {error && !data ? (
        <Problem message={error} onRetry={() => void reload()} />
      ) : data ? (
        <ScrollView
          contentContainerStyle={styles.view}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        >
          {course.image ? (
            <Image source={{ uri: course.image }} resizeMode="cover" style={styles.image} />
          ) : null}
          <View style={styles.head}>
            <Text translate={false} style={styles.title}>
              {course.title ?? ''}
            </Text>
            <ProgressBar percentage={percentage} />
            <Text translate={false} style={styles.muted}>
              {total !== 0
                ? `${completed} ${t('of')} ${total} ${t('steps complete')} · ${percentage}%`
                : t('No lessons yet')}
            </Text>
            {target ? (
              <Button
                title={course.started || completed > 0 ? 'Continue' : 'Start course'}
                onPress={() => navigation.navigate('Lesson', { id: target.id, courseId: id })}
              />
            ) : null}
            {course.description ? <LessonBody html={course.description} /> : null}
          </View>
          {lessons.length > 0 ? (
            <Text accessibilityRole="header" style={styles.section}>
              Lessons
            </Text>
          ) : null}
          {lessons.map((lesson) => [
            row(lesson, 0),
            ...listOf<CourseItem>(lesson.children).map((child) => row(child, 1)),
          ])}
          {quizzes.length > 0 ? (
            <Text accessibilityRole="header" style={styles.section}>
              Course quizzes
            </Text>
          ) : null}
          {quizzes.map((quiz) => row(quiz, 0))}
        </ScrollView>
      ) : (
        <ActivityIndicator style={styles.spinner} color={palette.brand} />
      )}
    </Page>
  );
}

/**
 * A remote image has no size of its own in the layout, so the width and ratio set its height: 320
 * wide gives 180.
 */
const styles = StyleSheet.create({
  view: { paddingBottom: 24 },
  image: { width: '100%', aspectRatio: 16 / 9 },
  head: { padding: 16, gap: 10 },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink },
  muted: { color: palette.muted },
  section: { fontSize: 18, fontWeight: '700', color: palette.ink, paddingHorizontal: 16, paddingTop: 12 },
  rowText: { flex: 1, gap: 2 },
  lesson: { fontSize: 16, fontWeight: '600', color: palette.ink },
  child: { fontSize: 15, color: palette.ink },
  spinner: { marginTop: 40 },
});

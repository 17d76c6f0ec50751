/*
 * Shows the courses grouped by category and lets a member open or join one. useLoad gets the
 * loading call and the client's peeked answer, and returns the data, error, loading flag and
 * reload used here. The list passes through listOf and groupCourses and ends as one CourseCard per
 * course. A press on a card goes to open, which navigates straight to an enrolled course and asks
 * before joining a joinable one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { failureText } from '@/core/waiting/failureText';
import { useLang } from '@/language/LanguageProvider';
import { useAppDialog } from '@/ui/DialogProvider';
import { Icon } from '@/ui/Icon';
import { palette } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { Problem } from '@/learning/kit';
import { useLearning } from '@/learning/LearningProvider';
import { listOf, type CourseSummary } from '@/learning/learningTypes';
import { useLoad } from '@/learning/useLoad';
import { CourseCard } from './CourseCard';
import { groupCourses } from './courseListRules';

export type CoursesScreenProps = { mode: 'live'; active: boolean };

export function CoursesScreen({ active }: CoursesScreenProps) {
  const client = useLearning();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dialog = useAppDialog();
  const { t } = useLang();
  const { data, error, loading, reload } = useLoad(
    client ? () => client.courses() as Promise<{ courses?: CourseSummary[] }> : null,
    client?.peekCourses() as { courses?: CourseSummary[] } | undefined,
    [client],
  );
  // Reloads when the screen becomes active, and again if reload changes identity while it is
  // active. An inactive screen asks for nothing here.
  useEffect(() => {
    if (active) void reload();
  }, [active, reload]);

  const open = useCallback(
    (course: CourseSummary) => {
      // Enrolled is tested first, so a course that is both enrolled and joinable opens at once,
      // with no dialog.
      if (course.enrolled) {
        navigation.navigate('Course', { id: course.id });
        return;
      }
      // A press on a course that is neither enrolled nor joinable does nothing. The client check
      // also narrows its type for the join call below.
      if (!course.joinable || !client) return;
      dialog({
        title: 'Join this course?',
        body: `${course.title}\n${t('Free course. It will be added to My courses.')}`,
        actions: [
          { label: 'Not now', neutral: true, onPress: () => {} },
          {
            label: 'Join',
            onPress: () => {
              void client
                .join(course.id)
                .then(async () => {
                  // The reload is awaited, so the course page opens only after the list has been
                  // asked for again with the new membership in place.
                  await reload();
                  navigation.navigate('Course', { id: course.id });
                })
                .catch((failure: unknown) =>
                  dialog({
                    title: 'Couldn’t join',
                    body: failureText(failure, ''),
                    actions: [{ label: 'Close', onPress: () => {} }],
                  }),
                );
            },
          },
        ],
      });
    },
    [client, dialog, navigation, reload, t],
  );

  // An error takes the whole screen only when there is no data to show. With data at hand, the
  // list stays and the error appears as an alert line above it.
  if (error && !data) return <Problem message={error} onRetry={() => void reload()} />;
  if (!data) {
    return (
      <View style={styles.middle}>
        <ActivityIndicator color={palette.brand} />
        <Text style={styles.muted}>Opening courses…</Text>
      </View>
    );
  }
  // The courses field is optional in the answer, so it goes through listOf before its length is
  // read. An empty list gives the "No courses yet" panel inside the ScrollView, where pull to
  // refresh still works.
  const courses = listOf<CourseSummary>(data.courses);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
    >
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {courses.length === 0 ? (
        <View style={styles.middle}>
          <Icon name="book-outline" size={40} color={palette.muted} />
          <Text style={styles.heading}>No courses yet</Text>
          <Text style={styles.muted}>Courses you can take will appear here.</Text>
        </View>
      ) : (
        groupCourses(courses).map((group) => (
          <View key={group.name} style={styles.group}>
            <Text accessibilityRole="header" style={styles.heading}>
              {group.name}
            </Text>
            {group.courses.map((course) => (
              <CourseCard key={course.id} course={course} onOpen={() => open(course)} />
            ))}
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 20 },
  group: { gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: palette.ink },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  muted: { color: palette.muted, textAlign: 'center' },
  error: { color: palette.brand },
});

/*
 * Checks the rules behind the course list: how courses fall into groups, what a card's status line
 * reads and which step a course resumes at. Small factories build the input, so each case states
 * just the fields that matter to it. Nothing is rendered.
 */
import type { CourseDetail, CourseSummary } from '@/learning/learningTypes';
import { courseStatus, groupCourses, resumeTarget } from './courseListRules';

/**
 * The extra fields are spread last, so a case can override any default. The title repeats the id.
 */
const course = (id: string, extra: Partial<CourseSummary> = {}): CourseSummary => ({
  id,
  title: id,
  ...extra,
});

test('groups: named ones first, "Other courses" where its first course is met, exact names', () => {
  const groups = groupCourses([
    course('a', { category: '' }),
    course('b', { category: 'Digital' }),
    course('c', { category: 'New' }),
    course('d', { category: 'digital' }),
    course('e', { category: 'Islamic courses' }),
    course('f'),
  ]);
  // "Tajweed courses" is a first group too, but it gets no course and is dropped. Courses a (empty
  // category) and f (none) share "Other courses", which takes its place from a. "digital" differs
  // from "Digital" in case, so it is a group of its own.
  expect(groups.map((g) => [g.name, g.courses.map((c) => c.id)])).toEqual([
    ['Islamic courses', ['e']],
    ['Digital', ['b']],
    ['Other courses', ['a', 'f']],
    ['New', ['c']],
    ['digital', ['d']],
  ]);
});

// A status that is unknown or absent falls to the default branch, where joinable alone decides the
// wording.
test.each<[Partial<CourseSummary>, string]>([
  [{ status: 'completed', joinable: true }, 'Completed'],
  [{ status: 'in_progress', percentage: 40 }, '40% complete'],
  [{ status: 'not_started' }, 'Not started'],
  [{ status: 'other', joinable: true }, 'Free · tap to join'],
  [{ enrolled: true }, 'Not available on your membership yet'],
])('status %j reads %s', (fields, text) => {
  const status = courseStatus(course('x', fields));
  expect(status.prefix + status.text).toBe(text);
});

describe('resumeTarget', () => {
  const detail = (resume: string | null, lessons: CourseDetail['lessons']): CourseDetail => ({
    course: { resume_id: resume },
    lessons,
  });
  // In the locked case, l1 is complete, its quiz q is never collected because only topic children
  // are, and l2 is locked, which leaves l3.
  test.each<[string, CourseDetail, string | null]>([
    [
      'the resume step when open',
      detail('t1', [
        { id: 'l1', type: 'lesson', title: '', children: [{ id: 't1', type: 'topic', title: '' }] },
      ]),
      't1',
    ],
    [
      'a locked resume step gives the first open step not complete; quizzes never',
      detail('l2', [
        {
          id: 'l1',
          type: 'lesson',
          title: '',
          complete: true,
          children: [{ id: 'q', type: 'quiz', title: '' }],
        },
        { id: 'l2', type: 'lesson', title: '', locked: true },
        { id: 'l3', type: 'lesson', title: '' },
      ]),
      'l3',
    ],
    [
      'all open ones complete: the first open one',
      detail(null, [{ id: 'l1', type: 'lesson', title: '', complete: true }]),
      'l1',
    ],
    ['nothing open: none', detail(null, [{ id: 'l1', type: 'lesson', title: '', locked: true }]), null],
    ['an answer without lists: none', { course: {} }, null],
  ])('%s', (_name, value, id) => {
    expect(resumeTarget(value)?.id ?? null).toBe(id);
  });
});

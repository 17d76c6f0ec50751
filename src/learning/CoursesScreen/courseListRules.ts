import { listOf, type CourseDetail, type CourseItem, type CourseSummary } from '@/learning/learningTypes';
import { shownTexts } from '@/language/shownTexts';

const FIRST_GROUPS = shownTexts(['Islamic courses', 'Digital', 'Tajweed courses']);
export const OTHER_COURSES = 'Other courses';

/** Courses by category: the three named groups first, then each new name where its first course is met. */
export function groupCourses(
  courses: readonly CourseSummary[],
): { name: string; courses: CourseSummary[] }[] {
  const groups = new Map<string, CourseSummary[]>(FIRST_GROUPS.map((name) => [name, []]));
  for (const course of courses) {
    const name = course.category ? course.category : OTHER_COURSES;
    const group = groups.get(name);
    if (group) group.push(course);
    else groups.set(name, [course]);
  }
  return [...groups].filter(([, list]) => list.length > 0).map(([name, list]) => ({ name, courses: list }));
}

export const isOpen = (course: CourseSummary) => course.enrolled === true || course.joinable === true;

/** The status line of a course card, as [English text, figure prefix]; the caller translates the text. */
export function courseStatus(course: CourseSummary): { text: string; prefix: string } {
  switch (course.status) {
    case 'completed':
      return { text: 'Completed', prefix: '' };
    case 'in_progress':
      return { text: 'complete', prefix: `${Math.round(Number(course.percentage) || 0)}% ` };
    case 'not_started':
      return { text: 'Not started', prefix: '' };
    default:
      return {
        text: course.joinable ? 'Free · tap to join' : 'Not available on your membership yet',
        prefix: '',
      };
  }
}

/** Where "Continue" leads: the resume step when open, else the first open step not complete, else the first open one. */
export function resumeTarget(detail: CourseDetail): CourseItem | null {
  const steps: CourseItem[] = [];
  for (const lesson of listOf<CourseItem>(detail.lessons)) {
    steps.push(lesson);
    for (const child of listOf<CourseItem>(lesson.children)) if (child.type === 'topic') steps.push(child);
  }
  const resumeId = detail.course?.resume_id;
  return (
    steps.find((step) => resumeId != null && step.id === resumeId && !step.locked) ??
    steps.find((step) => !step.complete && !step.locked) ??
    steps.find((step) => !step.locked) ??
    null
  );
}

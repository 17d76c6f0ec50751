// The learning service's answers as the screens read them. Lists may be missing from an answer;
// readers treat a missing list as empty.

export type CourseSummary = {
  id: string;
  title: string;
  summary?: string;
  image?: string;
  category?: string | null;
  status?: string | null;
  percentage?: number;
  enrolled?: boolean;
  joinable?: boolean;
};

export type CourseItem = {
  id: string;
  type: 'lesson' | 'topic' | 'quiz';
  title: string;
  complete?: boolean;
  locked?: boolean;
  reason?: string;
  children?: CourseItem[];
};

export type CourseDetail = {
  course?: {
    title?: string;
    image?: string;
    description?: string;
    percentage?: number;
    total?: number;
    completed?: number;
    started?: boolean;
    resume_id?: string | null;
  };
  lessons?: CourseItem[];
  quizzes?: CourseItem[];
};

/** A list field of an answer, or the empty list when it is missing or not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

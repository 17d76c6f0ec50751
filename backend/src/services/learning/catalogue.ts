// The courses the local learning service offers. Lesson texts use every block the app's lesson
// converter draws, so the demo community shows each of them.

export type Option = { pos: number; html: string };

/**
 * One quiz question, told apart by `type`; `markOne` and `publicQuestion` in grading.ts both
 * switch on it, so a new kind needs a branch in each. Answers refer to options by their `pos`
 * value and not by array index, so options can be sent in another order without changing what is
 * right.
 */
export type Question =
  | {
      id: string;
      type: 'single' | 'multiple';
      question: string;
      choices: Option[];
      /**
       * The `pos` values of the right choices. A `single` question needs exactly one here, since
       * marking accepts only one pick. Repeats must be avoided, because the comparison counts
       * entries.
       */
      correct: number[];
      feedback?: string;
    }
  | { id: string; type: 'sort_answer'; question: string; items: Option[]; order: number[]; feedback?: string }
  | {
      id: string;
      type: 'matrix_sort_answer';
      question: string;
      rows: Option[];
      /**
       * `row` is the `pos` of the row an item belongs to. It is the answer, so `publicQuestion`
       * strips it before the pool is sent.
       */
      pool: (Option & { row: number })[];
      feedback?: string;
    }
  | {
      id: string;
      type: 'cloze_answer';
      question: string;
      /**
       * The text around the gaps: gap i sits between part i and part i + 1, so one gap takes two
       * parts, as in "Kindness is the " and " we keep."
       */
      parts: string[];
      /**
       * One list of accepted wordings for each gap. Any of them counts as right, and the first is
       * the one shown as the expected answer.
       */
      answers: string[][];
      feedback?: string;
    }
  | { id: string; type: 'free_answer'; question: string; accepted: string[]; feedback?: string };

export type Quiz = {
  id: string;
  title: string;
  intro: string;
  /**
   * A percentage from 0 to 100, or null for a quiz without a pass mark. `markQuiz` reports the
   * percentage reached but does not compare it with this value.
   */
  passPercent: number | null;
  /**
   * Null stands for a quiz that sets no number of attempts.
   */
  attemptsAllowed: number | null;
  questions: Question[];
};

export type Topic = { id: string; title: string; content: string; materials?: string };

/**
 * A lesson has all the fields of a topic and may hold topics and quizzes of its own. Topics cannot
 * nest further, so a course is at most two levels deep.
 */
export type Lesson = Topic & {
  videoUrl?: string;
  /**
   * Has a meaning only together with `videoUrl`; the lessons below that set it give both.
   */
  videoRequired?: boolean;
  topics?: Topic[];
  quizzes?: Quiz[];
};

export type Course = {
  id: string;
  title: string;
  summary: string;
  /**
   * May be an empty string, as may `category`: the mentor course has neither, so code that shows a
   * course has to cope with both missing.
   */
  image: string;
  category: string;
  description: string;
  /** Free courses may be joined by any member. */
  free: boolean;
  /** Each step opens only once the one before it is complete. */
  sequential: boolean;
  lessons: Lesson[];
  /**
   * Quizzes on the course as a whole, placed after all lessons by `courseSteps`. Unlike a lesson's
   * list this one is required, so a course without any gives an empty array.
   */
  quizzes: Quiz[];
};

/**
 * Covers nested lists, a quote, a link, an image, a rule, a table and both named entities and
 * inline tags in one text. Taking an element out removes it from the demo lesson that shows them
 * together.
 */
const WELCOME_HTML = `
<h2>Welcome to K&amp;D</h2>
<p>We are glad you are here. This lesson shows <b>how the community works</b> and <i>what to expect</i>
while your application is reviewed.</p>
<h3>What you will find</h3>
<ul>
  <li>Groups for every interest
    <ul><li>Local circles</li><li>Online circles</li></ul>
  </li>
  <li>A newsfeed of what members share</li>
</ul>
<ol><li>Read the guidelines</li><li>Say hello</li><li>Join a group</li></ol>
<blockquote>Kindness is the rule we keep.</blockquote>
<p>Read more on <a href="https://community.example.org/about">our website</a>.<br>Questions? Ask the team.</p>
<img src="https://picsum.photos/seed/kd-welcome/640/360" alt="Members at a meeting &ndash; summer">
<hr>
<table><tr><td>Mondays</td><td>Open call</td></tr></table>
<p>&ldquo;Together&rdquo; &mdash; our word for the year &hellip; &copy; K&amp;D</p>`;

/**
 * Holds one question of each kind. The grading tests reach it by position, as the first quiz of
 * the third lesson of the first course, and rely on the order of its questions. With six questions
 * of equal weight, three right answers give exactly the 50 percent asked for.
 */
const allKinds: Quiz = {
  id: 'q-guidelines',
  title: 'Guidelines check',
  intro: '<p>Six short questions, one of each kind. You need <b>50%</b> to pass.</p>',
  passPercent: 50,
  attemptsAllowed: 3,
  questions: [
    {
      id: 'q1',
      type: 'single',
      question: '<p>Who can read your support messages?</p>',
      choices: [
        { pos: 0, html: 'Every member' },
        { pos: 1, html: 'You and the admin team' },
        { pos: 2, html: 'Nobody' },
      ],
      correct: [1],
      feedback: '<p>Your thread is private to you and the admin team.</p>',
    },
    {
      id: 'q2',
      type: 'multiple',
      question: '<p>Which of these are welcome?</p>',
      choices: [
        { pos: 0, html: 'Sharing events' },
        { pos: 1, html: 'Spam' },
        { pos: 2, html: 'Helping newcomers' },
      ],
      correct: [0, 2],
    },
    {
      id: 'q3',
      type: 'sort_answer',
      question: '<p>Put the first steps in order.</p>',
      items: [
        { pos: 0, html: 'Join a group' },
        { pos: 1, html: 'Read the guidelines' },
        { pos: 2, html: 'Say hello' },
      ],
      order: [1, 2, 0],
    },
    {
      id: 'q4',
      type: 'matrix_sort_answer',
      question: '<p>Match each place with what happens there.</p>',
      rows: [
        { pos: 0, html: 'Newsfeed' },
        { pos: 1, html: 'Support' },
      ],
      pool: [
        { pos: 0, html: 'Posts of all members', row: 0 },
        { pos: 1, html: 'Questions to the team', row: 1 },
      ],
    },
    {
      id: 'q5',
      type: 'cloze_answer',
      question: '<p>Fill in the gap.</p>',
      parts: ['Kindness is the ', ' we keep.'],
      answers: [['rule']],
    },
    {
      id: 'q6',
      type: 'free_answer',
      question: '<p>What do the letters K and D stand for in our name? (one word: Kind)</p>',
      accepted: ['kind'],
    },
  ],
};

/**
 * The order of courses and lessons is part of the data: `courseSteps` follows it and the grading
 * tests index into it. Between them the three courses cover a free course in sequence, a free one
 * in any order, and one that is not free.
 */
export const CATALOGUE: Course[] = [
  {
    id: 'c-welcome',
    title: 'Welcome to K&D',
    summary: 'Your first steps in the community.',
    image: 'https://picsum.photos/seed/kd-course-1/640/360',
    category: 'Getting started',
    description: '<p>Start here: <b>three short steps</b> and a quiz.</p>',
    free: true,
    sequential: true,
    lessons: [
      {
        id: 'l-welcome',
        title: 'Hello and welcome',
        content: WELCOME_HTML,
        materials: '<ul><li><a href="https://community.example.org/guide.pdf">The member guide</a></li></ul>',
        topics: [
          {
            id: 't-groups',
            title: 'Finding your groups',
            content: '<p>Open <b>Groups</b> from the menu.</p>',
          },
        ],
      },
      {
        id: 'l-video',
        title: 'A message from the team',
        content: '<p>Watch the short video to the end to complete this step.</p>',
        videoUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
        videoRequired: true,
      },
      {
        id: 'l-guidelines',
        title: 'Our guidelines',
        content:
          '<h2>Three rules</h2><ol><li>Be kind</li><li>Be honest</li><li>Keep private things private</li></ol>',
        quizzes: [allKinds],
      },
    ],
    quizzes: [],
  },
  {
    id: 'c-safety',
    title: 'Staying safe online',
    summary: 'Privacy, reporting and your account.',
    image: 'https://picsum.photos/seed/kd-course-2/640/360',
    category: 'Getting started',
    description: '<p>How to keep your account and your data safe.</p>',
    free: true,
    sequential: false,
    lessons: [
      {
        id: 'l-privacy',
        title: 'Your privacy',
        content:
          '<p>Choose who sees your profile in <i>Settings</i>.</p><blockquote><p>Share only what you are happy to share.</p></blockquote>',
        videoUrl: 'https://videos.example.org/privacy.mp4',
        videoRequired: true,
      },
      {
        id: 'l-reporting',
        title: 'Reporting a post',
        content: '<p>Long-press a post and choose <b>Report</b>.</p>',
      },
    ],
    quizzes: [
      {
        id: 'q-safety',
        title: 'Safety quiz',
        intro: '<p>One question.</p>',
        passPercent: null,
        attemptsAllowed: null,
        questions: [
          {
            id: 's1',
            type: 'single',
            question: '<p>Where do you report a post?</p>',
            choices: [
              { pos: 0, html: 'On the post' },
              { pos: 1, html: 'By e-mail' },
            ],
            correct: [0],
          },
        ],
      },
    ],
  },
  {
    id: 'c-mentors',
    title: 'Becoming a mentor',
    summary: 'For members who guide newcomers.',
    image: '',
    category: '',
    description: '<p>Offered by the admin team to invited members.</p>',
    free: false,
    sequential: true,
    lessons: [{ id: 'l-mentor', title: 'What a mentor does', content: '<p>Listen first.</p>' }],
    quizzes: [],
  },
];

/** Every step of a course in reading order: each lesson, then its topics and quizzes; the course's quizzes last. */
export type Step =
  | { kind: 'lesson'; lesson: Lesson; parent: null }
  | { kind: 'topic'; topic: Topic; parent: Lesson }
  | { kind: 'quiz'; quiz: Quiz; parent: Lesson | null };

/**
 * Flattens the tree into one list, keeping array order at each level. The welcome course becomes
 * l-welcome, t-groups, l-video, l-guidelines, q-guidelines.
 */
export function courseSteps(course: Course): Step[] {
  const steps: Step[] = [];
  for (const lesson of course.lessons) {
    steps.push({ kind: 'lesson', lesson, parent: null });
    // Topics come before quizzes within a lesson, so a lesson's quiz follows everything it can ask
    // about. A missing list counts as empty.
    for (const topic of lesson.topics ?? []) steps.push({ kind: 'topic', topic, parent: lesson });
    for (const quiz of lesson.quizzes ?? []) steps.push({ kind: 'quiz', quiz, parent: lesson });
  }
  // A null parent marks a quiz of the course itself, such as q-safety, which follows both lessons
  // of its course.
  for (const quiz of course.quizzes) steps.push({ kind: 'quiz', quiz, parent: null });
  return steps;
}

/**
 * The id comes back without its kind, so lessons, topics and quizzes of a course must not share
 * one. The l-, t- and q- prefixes keep them apart.
 */
export const stepId = (step: Step) =>
  step.kind === 'lesson' ? step.lesson.id : step.kind === 'topic' ? step.topic.id : step.quiz.id;

/**
 * Gives the shared catalogue object and not a copy, so a change made to it would stay for the life
 * of the process; undefined for an unknown id.
 */
export const findCourse = (id: string) => CATALOGUE.find((course) => course.id === id);

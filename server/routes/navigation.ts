// Progress and statistics of the API server: category summaries, mock and study statistics,
// practice-topic status and getting-started videos, from the fixture learners below.
// Requests whose parameters come in another order than the app's are refused.

import { THEORY_TOPICS } from '../../src/shell/topics';
import { capitaliseFirstLetter } from '../../src/shell/util';
import { paddedJsonRoute, type Route, type StandInRequest } from '../http';
import { watchedEntries } from '../watched';

const TOPICS: readonly string[] = THEORY_TOPICS;

/** Items per lesson, in the order of the categories' slugs. */
export const LESSON_TOTALS = [
  { section: 'faq', total: 6 },
  { section: 'introduction', total: 21 },
  { section: 'lesson', total: 10 },
  { section: 'markingform', total: 4 },
];

interface Learner {
  /** Finished items as lesson slug and step; the server's record lists one of them twice. */
  watched: Array<[string, number]>;
  mocks: { totalTests: number; lastMockScore: number; average: number };
  studiedTopics: number;
  practice: { percent: number; todo: number; attempted: number };
  topicStatus: (topic: string, position: number) => { question: string; caseStudy: string };
  gettingStarted: number[];
}

const steps = (section: string, ...numbers: number[]): Array<[string, number]> => numbers.map((step) => [section, step]);

/** Fixture learners by their front id; anyone else (a guest too) has done nothing yet. */
const LEARNERS: Record<string, Learner> = {
  // Part way through the course.
  '58213': {
    watched: [...steps('faq', 1, 2, 3, 2), ...steps('introduction', 1, 3, 5), ...steps('lesson', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10), ...steps('markingform', 1)],
    mocks: { totalTests: 3, lastMockScore: 44, average: 41.7 },
    studiedTopics: 9,
    practice: { percent: 62.5, todo: 8, attempted: 6 },
    topicStatus: (_topic, position) =>
      position < 6 ? { question: 'Passed', caseStudy: position < 3 ? 'Passed' : 'Not passed' } : { question: 'Not started', caseStudy: 'Not started' },
    gettingStarted: [1, 5],
  },
  // Ready for the test.
  '58214': {
    watched: [...steps('faq', 1, 2, 3, 4, 5, 6), ...steps('introduction', ...Array.from({ length: 21 }, (_, n) => n + 1)), ...steps('lesson', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10), ...steps('markingform', 1, 2, 3, 4)],
    mocks: { totalTests: 12, lastMockScore: 47, average: 44.2 },
    studiedTopics: 13,
    practice: { percent: 91.3, todo: 0, attempted: 14 },
    topicStatus: () => ({ question: 'Passed', caseStudy: 'Passed' }),
    gettingStarted: [1, 5, 6, 9, 10, 11, 12],
  },
};

const NEWCOMER: Learner = {
  watched: [],
  mocks: { totalTests: 0, lastMockScore: 0, average: 0 },
  studiedTopics: 0,
  practice: { percent: 0, todo: 14, attempted: 0 },
  topicStatus: () => ({ question: 'Not started', caseStudy: 'Not started' }),
  gettingStarted: [],
};

/** The fixture learner of a front id; any other id, a guest's or a name the object itself has, is a newcomer. */
export function learnerOf(userId: string): Learner {
  return Object.hasOwn(LEARNERS, userId) ? LEARNERS[userId] : NEWCOMER;
}

function learner(request: StandInRequest): Learner {
  return learnerOf(request.query.get('id') ?? '');
}

/** A padded-JSON route of the API server, for exactly these parameters in this order. */
function progressRoute(path: string, parameters: string[], answer: (request: StandInRequest) => unknown): Route {
  return paddedJsonRoute(`/api/v1/${path}`, parameters, answer);
}

export const navigationRoutes: Route[] = [
  progressRoute('tql-video-categorys', ['id', 'category'], (request) => {
    const category = request.query.get('category') ?? '';
    const all = category === 'progress';
    const watched = watchedEntries(request.query.get('id') ?? '', learner(request).watched);
    return {
      watched_video_ids: watched.filter((entry) => all || entry.vqtwatched_section === category),
      // Totals are read by position, in the order of the four categories: only the summary of all lists them.
      number_of_videos: all ? LESSON_TOTALS : [],
    };
  }),
  progressRoute('completed-mocks', ['id'], (request) => learner(request).mocks),
  progressRoute('completed-studys', ['id', 'i', 'section'], (request) => {
    const index = Number(request.query.get('i'));
    return { i: index, watched: String(TOPICS.indexOf(request.query.get('section') ?? '') >= 0 && index < learner(request).studiedTopics) };
  }),
  progressRoute('practice-topic-stats/', ['id'], (request) => learner(request).practice),
  progressRoute('practice-topic-section/', ['id', 'section', 'index'], (request) => {
    const index = request.query.get('index') ?? '';
    const position = TOPICS.findIndex((topic) => capitaliseFirstLetter(topic) === request.query.get('section'));
    const status = learner(request).topicStatus(TOPICS[position] ?? '', position);
    return { index, question_status: position < 0 ? 'Unknown topic' : status.question, case_status: position < 0 ? 'Unknown topic' : status.caseStudy };
  }),
  progressRoute('watched-videos/', ['id'], (request) => ({ watched: learner(request).gettingStarted.map((number) => ({ gettingstarted_id: number })) })),
];

// Progress and statistics of the API server: category summaries, mock and study statistics,
// practice-topic status and getting-started videos, from the fixture learners and what the
// app has reported since (server/state.ts). Requests whose parameters come in another order
// than the app's are refused.

import { THEORY_TOPICS } from '../../src/shell/topics';
import { learnerOf } from '../fixtures/learners';
import { LESSON_TOTALS } from '../fixtures/lessons';
import { paddedJsonRoute, type Route, type StandInRequest } from '../http';
import { gettingStartedWatched, mockStatistics, topicStudied, watchedEntries } from '../state';

const TOPICS: readonly string[] = THEORY_TOPICS;

/** A topic as the practice-section parameter names it: its first letter capitalised. */
const sectionName = (topic: string) => topic.charAt(0).toUpperCase() + topic.slice(1);

const userId = (request: StandInRequest) => request.query.get('id') ?? '';
const learner = (request: StandInRequest) => learnerOf(userId(request));

/** A padded-JSON route of the API server, for exactly these parameters in this order. */
function progressRoute(path: string, parameters: string[], answer: (request: StandInRequest) => unknown): Route {
  return paddedJsonRoute(`/api/v1/${path}`, parameters, answer);
}

export const navigationRoutes: Route[] = [
  progressRoute('tql-video-categorys', ['id', 'category'], (request) => {
    const category = request.query.get('category') ?? '';
    const all = category === 'progress';
    return {
      watched_video_ids: watchedEntries(userId(request)).filter((entry) => all || entry.vqtwatched_section === category),
      // Totals are read by position, in the order of the four categories: only the summary of all lists them.
      number_of_videos: all ? LESSON_TOTALS : [],
    };
  }),
  progressRoute('completed-mocks', ['id'], (request) => mockStatistics(userId(request))),
  progressRoute('completed-studys', ['id', 'i', 'section'], (request) => ({
    i: Number(request.query.get('i')),
    watched: String(topicStudied(userId(request), request.query.get('section') ?? '')),
  })),
  progressRoute('practice-topic-stats/', ['id'], (request) => learner(request).practice),
  progressRoute('practice-topic-section/', ['id', 'section', 'index'], (request) => {
    const index = request.query.get('index') ?? '';
    const position = TOPICS.findIndex((topic) => sectionName(topic) === request.query.get('section'));
    const status = learner(request).topicStatus(TOPICS[position] ?? '', position);
    return { index, question_status: position < 0 ? 'Unknown topic' : status.question, case_status: position < 0 ? 'Unknown topic' : status.caseStudy };
  }),
  progressRoute('current-question-progress', ['id'], (request) => ({ percent: learner(request).practice.percent })),
  progressRoute('completed-practice', ['id'], (request) => ({ completed: learner(request).practice.attempted, total: learner(request).practice.todo })),
  progressRoute('watched-videos/', ['id'], (request) => ({ watched: gettingStartedWatched(userId(request)).map((number) => ({ gettingstarted_id: number })) })),
];

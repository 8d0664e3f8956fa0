// Question routes of the API and connect servers: a learner's unanswered questions of a
// topic, one question by id (the review), and the answer, case-study and mock reports.
// Answers reported since the last reset count as answered, beside what the fixture
// learners answered before.

import { ANSWERED_BEFORE, MARKUP_CHECK_USER, MARKUP_QUESTIONS, QUESTIONS_BY_ID, TOPIC_RECORDS, type QuestionJson } from '../fixtures/questions';
import { decoded, paddedJsonRoute, type Route, type StandInRequest } from '../http';
import { serverState } from '../state';

function answeredBy(user: string): Set<string> {
  let ids = serverState.answered.get(user);
  if (!ids) serverState.answered.set(user, (ids = new Set()));
  return ids;
}

function unansweredQuestions(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const topic = TOPIC_RECORDS.find((entry) => entry.topic === request.query.get('topic'));
  if (user === '' || !topic) return { error: true, message: user === '' ? 'Please sign in.' : 'No such topic.' };
  const before = Object.hasOwn(ANSWERED_BEFORE, user) ? ANSWERED_BEFORE[user] : 0;
  const reported = answeredBy(user);
  const open = topic.questions.slice(before).filter((record) => !reported.has(String(record.question_id)));
  const question: QuestionJson[] = user === MARKUP_CHECK_USER ? [...MARKUP_QUESTIONS, ...open] : open;
  return { error: false, question };
}

/** The markup-check questions, served by id for the review. */
const MARKUP_IDS: Record<string, QuestionJson> = Object.fromEntries(MARKUP_QUESTIONS.map((record) => [String(record.question_id), record]));

function oneQuestion(request: StandInRequest) {
  const id = decoded(request.path.slice('/api/v1/question/'.length)) ?? '';
  const record = Object.hasOwn(MARKUP_IDS, id) ? MARKUP_IDS[id] : QUESTIONS_BY_ID.get(id);
  return record ? { error: false, question: [record] } : { error: true, message: 'No such question.', question: [] };
}

const STATUS_WORDS = ['correct', 'wrong', 'flagged'];

function answerReport(request: StandInRequest) {
  const user = request.query.get('id') ?? '';
  const question = request.query.get('question') ?? '';
  if (user === '') return { error: true, message: 'Please sign in.' };
  if (!QUESTIONS_BY_ID.has(question) || !STATUS_WORDS.includes(request.query.get('status') ?? '')) return { error: true, message: 'Unknown question or status.' };
  answeredBy(user).add(question);
  return { error: false, message: 'Saved' };
}

function mockReport(request: StandInRequest) {
  const score = Number(request.query.get('totalScore'));
  if ((request.query.get('id') ?? '') === '' || !Number.isInteger(score) || score < 0) return { error: true, message: 'Missing user or score.' };
  return { error: false, message: 'Saved' };
}

const UNANSWERED = ['id', 'topic'];
const REPORT = ['id', 'status', 'question', 'topic'];

export const quizRoutes: Route[] = [
  paddedJsonRoute('/api/v1/unanswered-question', UNANSWERED, unansweredQuestions),
  paddedJsonRoute('/v1/unanswered-question', UNANSWERED, unansweredQuestions),
  paddedJsonRoute(/^\/api\/v1\/question\/[^/]+$/, [], oneQuestion),
  paddedJsonRoute('/api/v1/question-complete', REPORT, answerReport),
  paddedJsonRoute('/api/v1/case-complete', REPORT, answerReport),
  paddedJsonRoute('/api/v1/mock-complete', ['id', 'totalScore'], mockReport),
];

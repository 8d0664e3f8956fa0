// Question records, as the question files, the unanswered-question reply and the one-question
// reply of the review hold them: a set is an object whose `question` lists the records.
// Titles, case texts, answers and explanations are markup and are shown only through the
// sanitiser. Ids and picture names end up in classes, selectors, paths and image sources,
// so a record is kept only when its id is a plain name, and a picture only when its name is.
// A record is kept only when its correct answers can be selected: a letter named twice could
// never be marked right, and more letters than answers shown would never let Next show.

import { readReply, type Reply } from '../platform/reply';

export const ANSWER_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f'] as const;

export type AnswerLetter = (typeof ANSWER_LETTERS)[number];

export interface QuestionRecord {
  question_id: string;
  question_title: string;
  /** The case study the question belongs to; undefined when it has none. */
  case_study_copy: string | undefined;
  /** A picture under the package's question images; undefined when the question has none. */
  image: string | undefined;
  answers: Record<AnswerLetter, string>;
  /** The correct letters as the record gives them, split at every comma. */
  correct: string[];
  question_explination: string;
}

/** The value of `image_url` that means "no picture". */
export const NO_PICTURE = 'media/questions/';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Folders and a file name of plain characters, with a picture's extension; never "..". */
const SAFE_PICTURE = /^(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:png|jpe?g|gif|svg|webp)$/i;

export const isSafeId = (id: string): boolean => SAFE_ID.test(id);

export function isSafePicture(name: string): boolean {
  return SAFE_PICTURE.test(name) && !name.split('/').includes('..');
}

/** Answers a to d are pictures at the API server when answer a's name ends in "png". */
export function hasPictureAnswers(record: QuestionRecord): boolean {
  return record.answers.a.slice(-3) === 'png';
}

/** The letters of the answers shown: a to d, then e and f when not empty; four for picture answers. */
export function shownLetters(record: QuestionRecord): AnswerLetter[] {
  if (hasPictureAnswers(record)) return ['a', 'b', 'c', 'd'];
  return ANSWER_LETTERS.filter((letter, index) => index < 4 || record.answers[letter] !== '');
}

/** Whether the correct letters can be the selection: no letter twice, and no more of them than answers shown. */
function canBeAnswered(record: QuestionRecord): boolean {
  return new Set(record.correct).size === record.correct.length && record.correct.length <= shownLetters(record).length;
}

/** One record, or undefined when it has no usable id or cannot be answered. */
export function readQuestion(reply: Reply): QuestionRecord | undefined {
  const id = reply.text('question_id');
  if (!isSafeId(id)) return undefined;
  const picture = reply.text('image_url');
  const answers = Object.fromEntries(ANSWER_LETTERS.map((letter) => [letter, reply.text(`question_answer_${letter}`)])) as Record<AnswerLetter, string>;
  const record: QuestionRecord = {
    question_id: id,
    question_title: reply.text('question_title'),
    case_study_copy: reply.has('case_study_copy') ? reply.text('case_study_copy') : undefined,
    image: picture !== NO_PICTURE && isSafePicture(picture) ? picture : undefined,
    answers,
    correct: reply.text('question_correct_answers').split(','),
    question_explination: reply.text('question_explination'),
  };
  return canBeAnswered(record) ? record : undefined;
}

/** The records of a question set, in order; undefined when the set has no list under the field (`question`). */
export function readQuestionSet(data: unknown, field = 'question'): QuestionRecord[] | undefined {
  const reply = readReply(data);
  if (!Array.isArray(reply.raw(field))) return undefined;
  return reply
    .list(field)
    .map(readQuestion)
    .filter((record): record is QuestionRecord => record !== undefined);
}

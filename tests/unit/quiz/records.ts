// Small question records for the quiz tests.

import type { QuestionRecord } from '../../../src/quiz/records';

export function question(id: string | number, correct = 'a', extra: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    question_id: String(id),
    question_title: `Question ${id}`,
    case_study_copy: undefined,
    image: undefined,
    answers: { a: 'One', b: 'Two', c: 'Three', d: 'Four', e: '', f: '' },
    correct: correct.split(','),
    question_explination: `Because of ${id}.`,
    ...extra,
  };
}

/** n questions with ids 1 to n, each answered by a unless listed. */
export function questions(n: number, correct: Record<number, string> = {}): QuestionRecord[] {
  return Array.from({ length: n }, (_, index) => question(index + 1, correct[index] ?? 'a'));
}

/** A question record as the files and the server give it. */
export function questionJson(id: string | number, correct = 'a', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    question_id: id,
    question_title: `Question ${id}`,
    case_study_copy: null,
    image_url: 'media/questions/',
    question_answer_a: 'One',
    question_answer_b: 'Two',
    question_answer_c: 'Three',
    question_answer_d: 'Four',
    question_answer_e: '',
    question_answer_f: '',
    question_correct_answers: correct,
    question_explination: `Because of ${id}.`,
    ...extra,
  };
}

/** A question set of n records with ids 1 to n, each answered by a. */
export const questionSet = (n: number, extra: Record<string, unknown> = {}) => ({ question: Array.from({ length: n }, (_, index) => questionJson(index + 1, 'a', extra)) });

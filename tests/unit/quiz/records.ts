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

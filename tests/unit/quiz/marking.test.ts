/*
 * Checks the quiz rules directly on a state object, with no page, server or clock. A set is
 * started and its first question shown; then letters are toggled, the selection is marked, and the
 * step returned by the marking says which question to show next or that the results are due.
 * Score, statuses, selections and progress entries collect in that one state, so the order of
 * calls matters. Mock tests add a second pass over the flagged questions, in which marking must
 * correct earlier entries instead of adding new ones.
 */
import { describe, expect, it } from 'vitest';
import { flagQuestion, markAndMove, markSelection, progressCounts, showQuestion, stepBack, toggleAnswer } from '../../../src/quiz/marking';
import { initialQuizState, startSet, type QuizState } from '../../../src/quiz/state';
import { question, questions } from './records';

describe('marking a selection', () => {
  // Status 2 means nothing was selected, 1 right and 0 wrong. The order of the letters does not
  // matter, but the match must be exact: for a,c both a alone and a,b,c are wrong.
  it.each([
    ['b', [], 2],
    ['b', ['b'], 1],
    ['b', ['c'], 0],
    ['a,c', ['c', 'a'], 1],
    ['a,c', ['a', 'b'], 0],
    ['a,c', ['a'], 0],
    ['a,c', ['a', 'b', 'c'], 0],
    ['e', ['e'], 1],
  ])('correct %s, selected %j: status %i', (correct, selection, status) => {
    expect(markSelection(correct.split(','), selection)).toBe(status);
  });
});

/**
 * The section type is set before the set starts, and only a mock test gets the flag type. The
 * first question is shown at once, so the caller can toggle letters straight away.
 */
function running(type: string, set = questions(5)): QuizState {
  const state = initialQuizState();
  state.quizSectionType = type;
  state.quizType = type === 'mock' ? 'flag' : '';
  startSet(state, set);
  showQuestion(state, 0);
  return state;
}

/** Selects the letters on the question in hand, then Next. */
function answer(state: QuizState, ...letters: string[]) {
  for (const letter of letters) toggleAnswer(state, letter);
  const marked = markAndMove(state);
  // The results step carries a score and no question number, so there is nothing to show after it.
  if (marked.next.to !== 'results') showQuestion(state, marked.next.n);
  return marked;
}

describe('a set answered question by question', () => {
  it('shows Next only while as many answers are selected as the question needs', () => {
    const state = running('topic', [question(1, 'a,c')]);
    // Two answers are needed. The count goes 1, 2, 3, 2, so Next shows after the second and fourth
    // taps, and too many letters hide it just as too few do.
    expect([toggleAnswer(state, 'a'), toggleAnswer(state, 'b'), toggleAnswer(state, 'c'), toggleAnswer(state, 'b')]).toEqual([false, true, false, true]);
    expect(state.currentAnswers).toEqual(['a', 'c']);
    expect(state.answersSelected).toBe(2);
  });

  it('records the selection list itself, so a later change before Next shows in it', () => {
    const state = running('topic', [question(1, 'b')]);
    toggleAnswer(state, 'a');
    toggleAnswer(state, 'a');
    toggleAnswer(state, 'b');
    expect(state.questionAnswerArray[0]).toEqual(['b']);
    toggleAnswer(state, 'c');
    // Nothing has been marked since c was added, yet the record holds it. Replacing the list
    // instead of changing it in place would break this link.
    expect(state.questionAnswerArray[0]).toEqual(['b', 'c']);
  });

  it('scores, keeps a progress entry per question and ends on the results', () => {
    // The question at index 1 needs both b and d. It is answered d first, and its progress entry
    // keeps only that first letter, while the score runs 1, 2, 2.
    const state = running('topic', questions(3, { 1: 'b,d' }));
    expect(answer(state, 'a')).toMatchObject({ status: 1, word: 'correct', next: { to: 'question', n: 1 } });
    expect(answer(state, 'd', 'b')).toMatchObject({ word: 'correct' });
    expect(answer(state, 'c')).toEqual({ status: 0, word: 'wrong', next: { to: 'results', score: 2 } });
    expect(state.user_progress.map((entry) => [entry.questionNo, entry.answer, entry.totalScore, entry.currentAnswers])).toEqual([
      [0, 'correct', 1, 'a'],
      [1, 'correct', 2, 'd'],
      [2, 'wrong', 2, 'c'],
    ]);
    expect(state.questionStatusArray).toEqual([1, 1, 0]);
  });

  it('Back takes the point of the question gone back to; answering it again counts it once', () => {
    const state = running('practice');
    for (let n = 0; n < 4; n++) answer(state, 'a');
    expect(state.totalScore).toBe(4);
    expect(stepBack(state)).toBe(3);
    showQuestion(state, 3);
    // Going back lowers the score from 4 to 3 and clears the status, but leaves the progress entry
    // with its letter. Answering again therefore brings the score to 4, not 5.
    expect([state.totalScore, state.questionStatusArray[3], state.user_progress[3].currentAnswers]).toEqual([3, 0, 'a']);
    answer(state, 'a');
    expect([state.totalScore, state.questionNo]).toEqual([4, 4]);
  });

  it('Back on the first question does nothing', () => {
    const state = running('topic');
    expect(stepBack(state)).toBeUndefined();
    expect(state.questionNo).toBe(0);
  });

  it('counts the progress notice as the set stands', () => {
    const state = running('mock', questions(20));
    for (let n = 0; n < 5; n++) answer(state, 'a');
    expect(progressCounts(state)).toEqual({ total: 20, complete: 5, incomplete: 15, used: 0 });
    flagQuestion(state);
    expect(progressCounts(state)).toEqual({ total: 20, complete: 5, incomplete: 16, used: 1 });
  });
});

describe("a mock test's second pass", () => {
  it('after the last question serves the flagged questions in flag order, the notice once, then the results', () => {
    const state = running('mock', questions(10));
    const steps = [];
    for (let n = 0; n < 10; n++) {
      // Question 3 is flagged and left empty, question 7 is flagged and answered right, so the
      // first pass ends with 9 points. In the second pass question 3 gains one and question 7
      // loses one, which gives 9 again.
      if (n === 3 || n === 7) flagQuestion(state);
      steps.push(answer(state, ...(n === 3 ? [] : ['a'])).next);
    }
    steps.push(answer(state, 'a').next, answer(state, 'b').next);
    // The slice starts at the step after question 8. Only the first flagged step asks for the
    // notice.
    expect(steps.slice(8)).toEqual([
      { to: 'question', n: 9 },
      { to: 'flagged', n: 3, notice: true },
      { to: 'flagged', n: 7, notice: false },
      { to: 'results', score: 9 },
    ]);
    expect(state.questionStatusArray).toEqual([1, 1, 1, 1, 1, 1, 1, 0, 1, 1]);
  });

  it('counts a question flagged and answered right once, however often it is marked', () => {
    const state = running('mock', questions(3));
    // Two flags put question 0 in the queue twice, so it is marked three times in all. Its point
    // still counts once, and the score stays at 3.
    flagQuestion(state);
    flagQuestion(state);
    answer(state, 'a');
    answer(state, 'a');
    expect(answer(state, 'a').next).toEqual({ to: 'flagged', n: 0, notice: true });
    expect(answer(state, 'a').next).toEqual({ to: 'flagged', n: 0, notice: false });
    expect(answer(state, 'a').next).toEqual({ to: 'results', score: 3 });
  });

  it('takes the point away when the flagged question is answered wrong the second time', () => {
    const state = running('mock', questions(2));
    flagQuestion(state);
    answer(state, 'a');
    answer(state, 'a');
    expect(answer(state, 'b').next).toEqual({ to: 'results', score: 1 });
  });

  it("keeps each question's own progress entry and selection in the second pass", () => {
    const state = running('mock', questions(3));
    flagQuestion(state);
    markAndMove(state); // left with the flag and no answer
    showQuestion(state, 1);
    answer(state, 'a');
    answer(state, 'c');
    // A question left with a flag and no answer is recorded as flagged. The second pass overwrites
    // that entry at its own index, so the list keeps three entries in question order.
    expect(state.user_progress.map((entry) => entry.answer)).toEqual(['flagged', 'correct', 'wrong']);
    answer(state, 'a');
    expect(state.user_progress.map((entry) => [entry.questionNo, entry.answer])).toEqual([
      [0, 'correct'],
      [1, 'correct'],
      [2, 'wrong'],
    ]);
    expect(state.questionAnswerArray).toEqual([['a'], ['a'], ['c']]);
  });

  it('a flag in the second pass brings the flagged question on display back after the others', () => {
    const state = running('mock', questions(3));
    flagQuestion(state);
    answer(state, 'a');
    flagQuestion(state);
    answer(state, 'a');
    answer(state, 'a');
    // The flag must go to the question on display, not to the last one of the first pass. The
    // queue becomes 0, 1, 0, so question 1 comes next and question 0 returns after it.
    flagQuestion(state); // question 0 on display again
    expect(answer(state, 'a').next).toEqual({ to: 'flagged', n: 1, notice: false });
    expect(answer(state, 'a').next).toEqual({ to: 'flagged', n: 0, notice: false });
    expect(state.flagsUsed).toBe(3);
  });

  it('Back does nothing in the second pass', () => {
    const state = running('mock', questions(2));
    flagQuestion(state);
    answer(state, 'a');
    answer(state, 'a');
    expect(stepBack(state)).toBeUndefined();
    // The position stays on the last question of the first pass while a flagged one is on display,
    // so Back must not step from it.
    expect([state.questionNo, state.currentFlaggedQuestionNumber]).toEqual([1, 0]);
  });

  it('has no second pass outside mock tests', () => {
    const state = running('topic', questions(1));
    // The flag is put straight into the queue to show that a filled queue alone does not start a
    // second pass.
    state.questionFlags.push(0);
    expect(answer(state, 'a').next).toEqual({ to: 'results', score: 1 });
  });
});

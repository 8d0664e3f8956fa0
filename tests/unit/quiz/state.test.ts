/*
 * Checks which fields of the quiz state two transitions change: loading a new set and going back
 * to an earlier section. Both change the state object in place, so each test starts from a used
 * state, copies it, runs the transition and compares the two. The comparison yields just the
 * fields that differ, so a field reset by mistake fails a test as surely as one that was
 * forgotten.
 */
import { describe, expect, it } from 'vitest';
import { initialQuizState, resetForReturn, startSet, type QuizState } from '../../../src/quiz/state';
import { questions } from './records';

/** A state as a mock test leaves it after its second pass. */
function afterMock(): QuizState {
  // The values are chosen to differ from the reset ones; a field already at 0 or empty would not
  // show up in the comparison, and a missed reset would pass unseen.
  return Object.assign(initialQuizState(), {
    questions: questions(50),
    questionNo: 50,
    requiredAnswers: 1,
    answersSelected: 1,
    currentAnswers: ['b'],
    totalScore: 44,
    totalQuestionQuiz: 50,
    flagsUsed: 3,
    quizType: 'flag',
    questionFlags: [12],
    quizSectionType: 'mock',
    currentQuestionId: '7',
    questionIDArray: ['1', '2'],
    questionTitleArray: ['One', 'Two'],
    questionStemArray: ['Stem', undefined],
    questionStatusArray: [1, 2],
    questionAnswerArray: [['a'], []],
    reviewStageLoaded: true,
    globalQuestionStem: 'Stem',
    questionFlagged: true,
    currentFlaggedQuestionNumber: 12,
    totalFlaggedQuestionsAnswered: true,
    user_progress: [{ questionNo: 0, answer: 'correct', totalScore: 1, flagsUsed: 0, totalQuestionQuiz: 50, currentAnswers: 'a', questionStatusArray: 1 }],
  } satisfies Partial<QuizState>);
}

/**
 * Compares by JSON text, so two separate lists with the same content count as unchanged.
 */
const changed = (before: QuizState, after: QuizState) =>
  Object.fromEntries(Object.entries(after).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(before[key as keyof QuizState])));

describe('the loader', () => {
  it('resets every count, list and flag of the set before, whatever its type, then holds the new set', () => {
    const state = afterMock();
    // The copy must be deep and taken before startSet. The timer field is blanked first because
    // structuredClone throws on values such as functions.
    const before = structuredClone({ ...state, count_mockquiz_timer: undefined });
    startSet(state, questions(20));
    // Fields left out here must keep their value: answersSelected stays 1 and quizSectionType
    // stays 'mock'. totalQuestionQuiz goes from 50 to the 20 questions of the new set.
    expect(changed(before, state)).toEqual({
      questions: questions(20),
      questionNo: 0,
      requiredAnswers: 0,
      currentAnswers: [],
      totalScore: 0,
      totalQuestionQuiz: 20,
      flagsUsed: 0,
      questionFlags: [],
      questionIDArray: [],
      questionTitleArray: [],
      questionStemArray: [],
      questionStatusArray: [],
      questionAnswerArray: [],
      questionFlagged: false,
      currentFlaggedQuestionNumber: 0,
      totalFlaggedQuestionsAnswered: false,
      user_progress: [],
      phase: 'running',
    });
  });
});

describe('the back button', () => {
  it.each([
    ['question-section', { questionNo: 0, requiredAnswers: 0, currentAnswers: [], totalScore: 0, totalQuestionQuiz: 0, flagsUsed: 0 }],
    ['practice-question-section', { questionIDArray: [], questionTitleArray: [], questionStemArray: [], currentQuestionId: 0 }],
    ['mock-section', { questionIDArray: [], questionTitleArray: [], questionStemArray: [], currentQuestionId: 0 }],
    ['practice-section', { questionIDArray: [], questionTitleArray: [], questionStemArray: [], currentQuestionId: 0 }],
    ['question-review', {}],
    ['main-section', {}],
    [undefined, {}],
  ])('returning to %s resets %j and nothing else', (section, reset) => {
    const state = afterMock();
    const before = structuredClone({ ...state, count_mockquiz_timer: undefined });
    resetForReturn(state, section);
    expect(changed(before, state)).toEqual(reset);
  });

  it('leaves the recorded selection of the question on display as it was', () => {
    const state = afterMock();
    // Both fields now hold the same array, so a reset that emptied currentAnswers in place would
    // wipe the recorded answer too. The reset has to assign a new list.
    state.questionAnswerArray[1] = state.currentAnswers;
    resetForReturn(state, 'question-section');
    expect(state.questionAnswerArray[1]).toEqual(['b']);
  });
});

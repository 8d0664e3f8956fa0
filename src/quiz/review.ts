// The review of a finished set: the list of its questions, green where answered right and
// red otherwise, and the detail of one question fetched from the API server by id, with its
// own case text, every answer it has, the answers chosen in red and the correct ones green.

import { all, byId, el } from '../platform/dom';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
import type { QuizContext } from './context';
import { ANSWER_LETTERS, hasPictureAnswers, readQuestionSet, shownLetters, type QuestionRecord } from './records';
import { answerPicture, markupElement } from './screen';

export const REVIEW_FRAGMENT = 'assets/includes/review.html';
export const REVIEW_DETAIL_FRAGMENT = 'assets/includes/review-detail.html';
const REVIEW_DETAIL_SECTION = 'question-review-detail';

const RIGHT = '#7bd93c';
const WRONG = '#d9413c';

/**
 * The review link sets the review hook in place of any set before: once the question screen
 * has given way to the review list, the link gets back its fragment and the list is built.
 */
export function onReviewTap(ctx: QuizContext, link: HTMLElement): void {
  const { state } = ctx;
  const waiting = state.reviewHook !== undefined;
  state.reviewHook = { link, fragment: link.getAttribute('data-async') };
  if (!waiting) ctx.app.screen.onNextSectionUnload('question-section', () => runReviewHook(ctx));
}

function runReviewHook(ctx: QuizContext): void {
  const hook = ctx.state.reviewHook;
  ctx.state.reviewHook = undefined;
  if (!hook) return;
  if (hook.fragment === null) hook.link.removeAttribute('data-async');
  else hook.link.setAttribute('data-async', hook.fragment);
  reviewQuestionSection(ctx);
}

export function reviewQuestionSection(ctx: QuizContext): void {
  const { state } = ctx;
  state.reviewStageLoaded = true;
  const entries = state.questionIDArray.map((id, i) => {
    const entry = el(
      'a',
      {
        class: `answer-review-btn-detail button theme primary re-add-data${id}`,
        title: id,
        'data-answers': (state.questionAnswerArray[i] ?? []).join(','),
        'data-async': REVIEW_DETAIL_FRAGMENT,
        href: `#${REVIEW_DETAIL_SECTION}`,
        'data-router': 'section',
        style: `background-color: ${state.questionStatusArray[i] === 1 ? RIGHT : WRONG}`,
      },
      markupElement(ctx, 'span', state.questionTitleArray[i] ?? '', { style: 'color: #ffffff' }),
    );
    entry.addEventListener('click', () => getQuestion(ctx, id, entry.getAttribute('data-answers') ?? '', state.questionStemArray[i]));
    return entry;
  });
  byId('append_question_answers_review')?.replaceChildren(...entries);
}

/**
 * Asks for the question and fills the detail with its record; only the latest entry's reply
 * does, while its detail is on screen. A reply without the record of that id brings nothing:
 * like a failure, it says so, with a retry.
 */
export function getQuestion(ctx: QuizContext, id: string, chosen: string, stem: string | undefined): void {
  const { app, state } = ctx;
  const request = ++state.reviewRequest;
  awaitReply<QuestionRecord>(app, FAILURE_NOTICES.review, {
    send: (arrived, failed) =>
      app.patientHttp.jsonp(
        app.urls.api(`question/${encodeURIComponent(id)}`),
        (data) => {
          const record = readQuestionSet(data)?.find((candidate) => candidate.question_id === id);
          if (record) arrived(record);
          else failed({ kind: 'malformed' });
        },
        failed,
      ),
    wanted: () => request === state.reviewRequest && byId(REVIEW_DETAIL_SECTION) !== null,
    arrived: (record) => fillDetail(ctx, record, chosen.split(','), stem),
  });
}

function fillDetail(ctx: QuizContext, record: QuestionRecord, chosen: string[], stem: string | undefined): void {
  const heading = (text: string) => el('h4', { class: 'explanation' }, text);
  const question = byId('reviewQuestion');
  question?.replaceChildren(...(stem ? [markupElement(ctx, 'p', stem)] : []), heading('Question:'), markupElement(ctx, 'p', record.question_title));
  if (record.image) {
    question?.append(el('div', { class: 'loaded-review-image' }, el('img', { id: 'sign_review_image', class: 'img-responsive', alt: '', src: ctx.profile.questionImage(ctx.app.urls, record.image) })));
  }
  byId('reviewAnswers')?.replaceChildren(heading('Answers:'), ...shownLetters(record).flatMap((letter) => answerLines(ctx, record, letter)));
  byId('reviewExplination')?.replaceChildren(heading('Explanation:'), markupElement(ctx, 'p', record.question_explination, { class: 'review-text' }));
  paint(chosen, WRONG);
  paint(record.correct, RIGHT);
  const list = document.querySelector<HTMLElement>(`#${REVIEW_DETAIL_SECTION} ul`);
  if (list) list.style.overflow = 'auto';
}

function answerLines(ctx: QuizContext, record: QuestionRecord, letter: string): Node[] {
  const text = record.answers[letter as keyof QuestionRecord['answers']];
  let line: HTMLElement;
  if (hasPictureAnswers(record)) {
    const address = answerPicture(ctx, text);
    line = el('p', { class: `question_answer_${letter} text-center` }, address ? el('img', { class: 'question_answer_image', src: address, alt: `Answer ${letter}` }) : null);
  } else {
    line = markupElement(ctx, 'p', text, { class: `review-text question_answer_${letter}` });
  }
  return ctx.profile.reviewAnswerBreaks ? [line, el('br')] : [line];
}

function paint(letters: readonly string[], colour: string): void {
  for (const letter of letters) {
    if (!(ANSWER_LETTERS as readonly string[]).includes(letter)) continue;
    for (const answer of all(`#reviewAnswers .question_answer_${letter}`)) {
      answer.style.backgroundColor = colour;
      answer.style.color = '#ffffff';
    }
  }
}

// The question screen: draws question n of the set in play, and takes the answer, hint and
// flag, progress and Back taps. Question texts, case texts, answers and explanations are
// markup from the files or the server and go in through the allow-list sanitiser only.

import { all, byId, el, hide, show, type Attrs } from '../platform/dom';
import { showServerMarkup } from '../shell/serverMarkup';
import type { QuizContext } from './context';
import { countHint, flagQuestion, progressCounts, showQuestion, stepBack, toggleAnswer } from './marking';
import { paragraph, showQuizNotice } from './notices';
import { hasPictureAnswers, isSafePicture, shownLetters, type QuestionRecord } from './records';
import { questionInHand } from './state';

export const LOADING_PICTURE = 'assets/img/load-signs-image.png';

/** An element holding server markup, cut down to the allow-list. */
export function markupElement<K extends keyof HTMLElementTagNameMap>(ctx: QuizContext, tag: K, markup: string, attrs: Attrs = {}): HTMLElementTagNameMap[K] {
  const node = el(tag, attrs);
  showServerMarkup(ctx.app.sanitizer, node, markup);
  return node;
}

/** Address of an answer picture at the API server, or undefined when its name is not a plain file name. */
export function answerPicture(ctx: QuizContext, name: string): string | undefined {
  return isSafePicture(name) ? `${ctx.app.urls.apiBase}/media/questions/${name}` : undefined;
}

/** Shows or hides what the footer links of the class hold. */
export function showLabels(selector: string, visible: boolean): void {
  for (const link of all(selector)) for (const label of Array.from(link.children) as HTMLElement[]) label.style.display = visible ? 'block' : 'none';
}

export const showNext = (visible: boolean): void => showLabels('.question_next_btn', visible);

/** Next is offered while its label shows; a time-out takes the label away. */
export function nextOffered(): boolean {
  return all('.question_next_btn > .apple-next-button').some((label) => label.style.display === 'block');
}

export function clearQuestionArea(): void {
  for (const id of ['append_question', 'append_question_number', 'append_question_answers']) byId(id)?.replaceChildren();
}

export function updateQuestion(ctx: QuizContext, n: number): void {
  const { state } = ctx;
  showNext(false);
  if (state.quizSectionType !== 'mock') for (const flag of all('.question_flag_button')) hide(flag);
  byId('append_question_answers')?.replaceChildren();
  const record = showQuestion(state, n);
  for (const title of all('.questions-total')) title.textContent = `Question ${n + 1} / ${state.totalQuestionQuiz}`;
  drawQuestionText(ctx, record);
  if (record.image) byId('append_question')?.append(questionPicture(ctx, record.image));
  drawAnswers(ctx, record);
  layOut(ctx, !hasPictureAnswers(record));
  if (ctx.profile.backFollowsQuestion) showLabels('.question_back_btn', n > 0 && !state.questionFlagged);
  markEarlierAnswer(ctx, n);
}

function drawQuestionText(ctx: QuizContext, record: QuestionRecord): void {
  const { state } = ctx;
  const title = () => el('h3', {}, markupElement(ctx, 'b', record.question_title));
  const copy = () => markupElement(ctx, 'h4', record.case_study_copy ?? '', { class: 'case-study-copy' });
  if (state.quizSectionType === 'case') {
    byId('append_question_casestudy')?.replaceChildren(title(), el('br'));
    byId('append_question')?.replaceChildren(copy());
    state.globalQuestionStem = record.case_study_copy ?? '';
  } else {
    byId('append_question')?.replaceChildren(...(record.case_study_copy !== undefined ? [copy(), el('br')] : []), title());
  }
}

/** The picture under a loading line, shown once it has loaded; one that never loads leaves the line. */
function questionPicture(ctx: QuizContext, name: string): HTMLElement {
  const loading = el('div', { id: 'loading_text' }, el('br'), 'Loading image please wait...', el('br'), el('br'), el('img', { src: LOADING_PICTURE, alt: '' }));
  const picture = el('img', { id: 'sign_image', class: 'img-responsive', alt: '', src: ctx.profile.questionImage(ctx.app.urls, name) });
  hide(picture);
  picture.addEventListener('load', () => {
    loading.remove();
    show(picture);
  });
  return el('div', { class: 'question-image' }, loading, picture);
}

function drawAnswers(ctx: QuizContext, record: QuestionRecord): void {
  const pictures = hasPictureAnswers(record);
  const required = ctx.state.requiredAnswers;
  byId('append_question_number')?.replaceChildren(pictures ? '' : `Mark ${required} ${required === 1 ? 'answer' : 'answers'}`);
  const buttons = shownLetters(record).map((letter) => {
    const text = record.answers[letter];
    if (!pictures) return el('a', { href: '#', id: letter, class: 'answer-btn button theme secondary' }, markupElement(ctx, 'p', text));
    const address = answerPicture(ctx, text);
    return el('a', { href: '#', id: letter, class: 'answer-btn answer-image' }, address ? el('img', { class: 'question_answer_image', src: address, alt: `Answer ${letter}` }) : null);
  });
  byId('append_question_answers')?.replaceChildren(...buttons);
}

function layOut(ctx: QuizContext, textAnswers: boolean): void {
  const list = document.querySelector<HTMLElement>('#question-section .att-question-list-holder');
  if (list) list.style.height = `${ctx.app.view.visibleHeight()}px`;
  const article = document.querySelector<HTMLElement>('#question-section article.active');
  if (article) article.scrollTop = 0;
  for (const spacer of all('li.att-question-spacer')) spacer.remove();
  if (textAnswers) list?.append(el('li', { class: 'no-border att-question-spacer' }));
}

/** The answer left on a question before shows in a colour of its own; nothing is selected. */
function markEarlierAnswer(ctx: QuizContext, n: number): void {
  const letter = ctx.state.user_progress[n]?.currentAnswers;
  const button = letter ? answerButton(letter) : undefined;
  if (button) button.style.backgroundColor = ctx.profile.earlierAnswerColour;
}

function answerButton(letter: string): HTMLElement | undefined {
  return all('#append_question_answers .answer-btn').find((button) => button.id === letter);
}

/** Answers select while a set runs, and still after a mock's time-out; never once the set is over. */
const answering = (ctx: QuizContext) => ctx.state.phase === 'running' || ctx.state.phase === 'timedOut';

export function onAnswerTap(ctx: QuizContext, button: HTMLElement): false {
  if (!answering(ctx) || !answerButton(button.id)) return false;
  if (ctx.profile.keepsProgress) for (const answer of all('#append_question_answers .answer-btn')) answer.style.backgroundColor = '#ffffff';
  const complete = toggleAnswer(ctx.state, button.id);
  button.classList.toggle('answer-selected', ctx.state.currentAnswers.includes(button.id));
  showNext(complete);
  return false;
}

/** The info button shows the hint; in a mock test its place is the flag, which lets the question go for now. */
export function onInfoTap(ctx: QuizContext): false {
  const { state } = ctx;
  if (state.phase !== 'running') return false;
  if (state.quizType === 'flag') {
    flagQuestion(state);
    showNext(true);
  } else {
    countHint(state);
    const record = state.questions[questionInHand(state)];
    showQuizNotice(ctx.app, `Hint ${state.quizType}`, markupElement(ctx, 'p', record.question_explination));
  }
  return false;
}

export function onProgressTap(ctx: QuizContext): false {
  const { state } = ctx;
  if (state.phase === 'idle' || state.phase === 'loading') return false;
  const counts = progressCounts(state);
  showQuizNotice(
    ctx.app,
    'Your Progress',
    paragraph(`Total Number of questions: ${counts.total}`),
    paragraph(`Total Number of complete questions: ${counts.complete}`),
    paragraph(`Total Number of incomplete questions: ${counts.incomplete}`),
    paragraph(`Total Number of ${state.quizType} used: ${counts.used}`),
  );
  return false;
}

export function onQuestionBackTap(ctx: QuizContext): false {
  if (!answering(ctx)) return false;
  const n = stepBack(ctx.state);
  if (n === undefined) return false;
  byId('append_question')?.replaceChildren();
  updateQuestion(ctx, n);
  return false;
}

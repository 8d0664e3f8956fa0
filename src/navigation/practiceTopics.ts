// The practice-topic page: overall question practice and each topic's status.

import { byId, el } from '../platform/dom';
import { userId } from '../shell/app';
import { readReply } from '../platform/reply';
import { THEORY_TOPICS } from '../shell/topics';
import { capitaliseFirstLetter } from '../shell/util';
import { copyParagraph, drawPie, ON_TRACK_ABOVE, readinessParagraph, roundedDown, setText, writeMessage } from './pie';
import type { NavigationContext } from './context';

/**
 * Asks the API server for the signed-in user's overall practice figures and, with one request per
 * theory topic, that topic's question and case-study status, then writes the answers into the
 * page. The requests go out as one batch through the shared reply order, and the handlers draw as
 * replies arrive, in whatever order.
 */
export const TOPIC_PASS_MARK_TEXT = 'You need to complete all topics and score a pass mark of at least 86%';

/** Fills the practice-topic page for the signed-in user; a guest's page keeps its placeholders. */
export function updateStudyTopics(ctx: NavigationContext): void {
  const { app } = ctx;
  const user = userId(app);
  if (!user) return;
  // One ticket covers the whole batch: a reply is dropped only when its ticket is below the newest
  // applied, so equal tickets let each topic through. With separate tickets, a later topic's quick
  // answer would shut out the earlier ones.
  const ticket = ctx.state.replies.next('topic-status');
  ctx.state.replies.request(app, 'topic-status', ticket, app.urls.api('practice-topic-stats/', [['id', user]]), (reply) => onTopicStatistics(ctx, reply));
  for (const topic of THEORY_TOPICS) {
    const name = capitaliseFirstLetter(topic);
    const url = app.urls.api('practice-topic-section/', [['id', user], ['section', name], ['index', name]]);
    ctx.state.replies.request(app, 'topic-status', ticket, url, onTopicSectionStatus);
  }
}

export function onTopicStatistics(ctx: NavigationContext, reply: unknown): void {
  const stats = readReply(reply);
  const percent = roundedDown(stats.number('percent'));
  drawPie(ctx, byId('topic_progress_bar'), percent);
  setText('topics_todo', stats.text('todo'));
  setText('topics_complete', stats.text('attempted'));
  writeMessage('.att-topic-message', copyParagraph(TOPIC_PASS_MARK_TEXT), readinessParagraph(percent > ON_TRACK_ABOVE));
}

export function onTopicSectionStatus(reply: unknown): void {
  const status = readReply(reply);
  // The handler is not told which topic was asked for, so the reply's own `index` picks the
  // elements; one that is not on the page is skipped.
  const index = status.text('index');
  const line = (label: string, field: string) => [label, el('span', { style: 'color: #d9413c' }, status.text(field))];
  byId(`topic-progress-${index}-quiz`)?.replaceChildren(...line('Question: ', 'question_status'));
  byId(`topic-progress-${index}-case`)?.replaceChildren(...line('Case Study: ', 'case_status'));
}

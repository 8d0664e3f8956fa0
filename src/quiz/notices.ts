// The quiz's notices: a heading and paragraphs in the notification layer, closed by a tap on
// their content (the shell binds `#notification_content`).

import { el } from '../platform/dom';
import type { App } from '../shell/app';

export function showQuizNotice(app: App, heading: string, ...paragraphs: Node[]): void {
  const lines = paragraphs.flatMap((paragraph, index) => (index === 0 ? [paragraph] : [el('br'), paragraph]));
  app.screen.notice.show('', el('div', { id: 'notification_content' }, el('h1', {}, heading), el('br'), ...lines));
}

export const paragraph = (text: string): HTMLParagraphElement => el('p', {}, text);

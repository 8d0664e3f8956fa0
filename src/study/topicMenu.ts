// The study links of a theory topic: each time the topic page shows, its list of study
// videos is filled with the packaged menu of the topic the user chose.

import { parsePackagedMarkup } from '../platform/dom';
import { FAILURE_NOTICES, tellFailure } from '../shell/notices';
import { isTheoryTopic } from '../shell/topics';
import type { StudyContext } from './context';
import { prefetchVideoSettings } from './videoSettings';

export const topicMenuPage = (topic: string) => `assets/includes/theory/study/topics/${topic}.html`;

export function onTopicPageLoad(context: StudyContext, section: HTMLElement | null): void {
  const { app } = context;
  const topic = app.shared.current_topic_category;
  const list = section?.querySelector('.study-videos');
  if (!list || topic === undefined || !isTheoryTopic(topic)) return;
  list.replaceChildren();
  // Until the menu comes the user may have opened another topic.
  const stillWanted = () => list.isConnected && app.shared.current_topic_category === topic;
  app.http.getText(
    topicMenuPage(topic),
    (markup) => {
      if (!stillWanted()) return;
      list.replaceChildren(parsePackagedMarkup(markup));
      prefetchVideoSettings(context);
    },
    () => {
      if (stillWanted()) tellFailure(app, FAILURE_NOTICES.page, () => onTopicPageLoad(context, section));
    },
  );
}

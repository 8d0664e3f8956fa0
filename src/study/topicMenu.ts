// The study links of a theory topic: each time the topic page shows, its list of study
// videos is filled with the packaged menu of the topic the user chose.

import { parsePackagedMarkup } from '../platform/dom';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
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
  awaitReply<string>(app, FAILURE_NOTICES.page, {
    send: (arrived, failed) => app.patientHttp.getText(topicMenuPage(topic), arrived, failed),
    // Until the menu comes the user may have opened another topic.
    wanted: () => list.isConnected && app.shared.current_topic_category === topic,
    arrived: (markup) => {
      list.replaceChildren(parsePackagedMarkup(markup));
      prefetchVideoSettings(context);
    },
  });
}

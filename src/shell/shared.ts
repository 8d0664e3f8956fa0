// The few values several subsystems share, one instance per start: navigation writes where
// the user is; the study, question and hazard flows read it.

import { THEORY_TOPICS } from './topics';

export interface SharedState {
  /** The theory topics of the practice-topic status. */
  topics_topics: string[];
  /** The theory topics of the study statistics. */
  study_topics: string[];
  /** The topic category of the last section-loader link (`data-topic-category`). */
  current_topic_category: string | undefined;
  /** The text of the last section-loader link's first child, without white space. */
  currentSectionTopic: string;
  /** The study topic on display. */
  currentSectionOfStudy: string;
}

export function initialSharedState(): SharedState {
  return {
    topics_topics: [...THEORY_TOPICS],
    study_topics: [...THEORY_TOPICS],
    current_topic_category: undefined,
    currentSectionTopic: '',
    currentSectionOfStudy: '',
  };
}

// The values several subsystems share, one instance per start: navigation writes where the
// user is; the study and question flows read it.

export interface SharedState {
  /** The topic category of the last section-loader link (`data-topic-category`). */
  current_topic_category: string | undefined;
}

export function initialSharedState(): SharedState {
  return { current_topic_category: undefined };
}

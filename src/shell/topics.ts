// The theory test's topics, as the servers and the question files name them.

export const THEORY_TOPICS = [
  'alertness',
  'attitude',
  'documents',
  'hazardawareness',
  'incidents',
  'motorwayrules',
  'othervehicles',
  'roadandtrafficsigns',
  'rulesoftheroad',
  'safetyandyourvehicle',
  'safetymargins',
  'vehiclehandling',
  'vehicleloading',
  'vunerableroadusers',
] as const;

export type TheoryTopic = (typeof THEORY_TOPICS)[number];

export const isTheoryTopic = (topic: string): topic is TheoryTopic => (THEORY_TOPICS as readonly string[]).includes(topic);

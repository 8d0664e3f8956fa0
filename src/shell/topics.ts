// The theory topics, by the names the API server knows them: shared by the app and the stand-in.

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

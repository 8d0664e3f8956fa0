// The reading of the API server's answers.

/** A reply's fields, or none when the reply is no record. */
export function fieldsOf<T extends object>(reply: unknown): Partial<T> {
  return reply !== null && typeof reply === 'object' ? (reply as Partial<T>) : {};
}

// Reading a server's answer: whatever JSON arrives, reading it never throws. Fields read
// as text are text only when the server sent text or a number.

export interface Reply {
  /** The answer is a JSON object (not a list). */
  isObject: boolean;
  /** The answer is an object without a truthy `error`. */
  ok: boolean;
  /** The answer is an object with a truthy `error`. */
  error: boolean;
  /** A field as text (`textOf`). */
  text(field: string): string;
  /** A field as a finite number, or undefined. */
  number(field: string): number | undefined;
  /** The object entries of a list field; other entries and non-lists give nothing. */
  list(field: string): Reply[];
  /** Whether the field holds a list (of anything). */
  hasList(field: string): boolean;
  /** A field read the same way; one that holds no object reads as empty (`isObject` false). */
  record(field: string): Reply;
  /** Whether the field is present and neither null nor undefined. */
  has(field: string): boolean;
  /** The raw value of a field, for the rare reader that needs it. */
  raw(field: string): unknown;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text of a JSON value: strings as they are, finite numbers and booleans written out; anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

export function readReply(data: unknown): Reply {
  const fields: Fields = isRecord(data) ? data : {};
  const own = (field: string) => (Object.prototype.hasOwnProperty.call(fields, field) ? fields[field] : undefined);
  const error = isRecord(data) && Boolean(own('error'));
  return {
    isObject: isRecord(data),
    ok: isRecord(data) && !error,
    error,
    text: (field) => textOf(own(field)),
    number: (field) => {
      const value = own(field);
      const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
    },
    list: (field) => {
      const value = own(field);
      return Array.isArray(value) ? value.filter(isRecord).map(readReply) : [];
    },
    hasList: (field) => Array.isArray(own(field)),
    record: (field) => readReply(own(field)),
    has: (field) => own(field) !== undefined && own(field) !== null,
    raw: own,
  };
}

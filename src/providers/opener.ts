import { recordOf } from './values';

/** The fields of an opener's record that name a post: its id and, where the screen reads one, its content flag. */
export interface OpenerFields {
  readonly id: string;
  /** Absent for screens whose records carry no flag (or that send a fixed one). */
  readonly flag?: string;
}

/**
 * Where a detail screen reads the post's id and flag, by the `checkValue` its opener passes: each
 * screen has its own table, and its own fields for openers without a `checkValue` (or with one
 * the table does not name).
 */
export interface OpenerTable {
  /** The screen's own fields, which every request of the screen reads afterwards. */
  readonly own: OpenerFields;
  readonly byCheckValue: Readonly<Record<string, OpenerFields>>;
}

/**
 * Copies the id and flag that the opener's record carries under the fields its `checkValue`
 * names into the screen's own fields of that same record (it is the opener's object: the screen
 * writes into it so the opener sees what changes), and answers them. Values are copied as they
 * are, a text stays a text and a number a number. A missing record gives a new one.
 */
export function resolveOpener(
  item: unknown,
  checkValue: unknown,
  table: OpenerTable,
): { item: Record<string, any>; id: unknown; flag: unknown } {
  const record = recordOf(item) ?? {};
  const from = typeof checkValue === 'string' && Object.hasOwn(table.byCheckValue, checkValue) ? table.byCheckValue[checkValue] : null;
  if (from) {
    record[table.own.id] = record[from.id];
    if (table.own.flag && from.flag) record[table.own.flag] = record[from.flag];
  }
  return { item: record, id: record[table.own.id], flag: table.own.flag ? record[table.own.flag] : undefined };
}

/** The badge still to be earned that each of the nine slots shows, blurred, while it has none. */
export const SLOT_PLACEHOLDERS: readonly string[] = [
  'assets/img/badge/CheefSmileOfficer.png',
  'assets/img/badge/Zaviv.png',
  'assets/img/badge/Selfi_king.png',
  'assets/img/badge/Born to lead.png',
  'assets/img/badge/Coffie Menia.png',
  'assets/img/badge/AdventureBuff.png',
  'assets/img/badge/Dependable.png',
  'assets/img/badge/CaptainCool.png',
  'assets/img/badge/CriativeGenius.png',
];

/** The picture a badge that fails to load is replaced by. */
export const BADGE_FALLBACK = 'assets/img/badge/AdventureBuff.png';

export type Slot =
  | { kind: 'badge'; picture: string }
  | { kind: 'placeholder'; picture: string }
  /** The red disc: how many badges the pyramid has no room for. */
  | { kind: 'more'; count: number };

/**
 * The pyramid's entries, taken once from the first page: its badge pictures in order, then empty
 * entries up to nine.
 */
export function pyramidEntries(firstPage: readonly { badge_image?: unknown }[]): string[] {
  const entries = firstPage.map((row) => (typeof row['badge_image'] === 'string' ? row['badge_image'].trim() : ''));
  while (entries.length < SLOT_PLACEHOLDERS.length) entries.push('');
  return entries;
}

/**
 * What each of the nine slots shows. Without entries (no first page yet, or it failed) all nine
 * are placeholders. Slots 0–7 show their entry or placeholder; the last one follows the rows held:
 * below nine its placeholder, at nine the ninth badge, from ten on the disc with the total less
 * the eight badges shown.
 */
export function pyramidSlots(entries: readonly string[] | null, held: number, total: number): Slot[] {
  const slot = (k: number): Slot => {
    const picture = entries?.[k] ?? '';
    return picture !== '' ? { kind: 'badge', picture } : { kind: 'placeholder', picture: SLOT_PLACEHOLDERS[k] };
  };
  const slots = SLOT_PLACEHOLDERS.slice(0, 8).map((_, k) => slot(k));
  if (entries === null || held < 9) slots.push({ kind: 'placeholder', picture: SLOT_PLACEHOLDERS[8] });
  else if (held === 9) slots.push(slot(8));
  else slots.push({ kind: 'more', count: Math.max(0, total - 8) });
  return slots;
}

/** The slots by the pyramid's rows: two, three, then four. */
export function pyramidRows(slots: readonly Slot[]): Slot[][] {
  return [slots.slice(0, 2), slots.slice(2, 5), slots.slice(5, 9)];
}

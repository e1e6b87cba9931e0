/**
 * An entry of the server's module menus (the quick menu, the module grid): it opens the screen its
 * `pageName` names, with the whole entry as `data`. A name that is not a screen of the app gets
 * the registry's notice.
 */
export function moduleEntryTap(entry: Record<string, unknown>): readonly [screen: string, params: { data: Record<string, unknown> }] {
  return [typeof entry['pageName'] === 'string' ? entry['pageName'] : '', { data: entry }];
}

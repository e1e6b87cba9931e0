/** What finding a screen on a stack needs of Ionic's navigation stack. */
export interface ScreenStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component?: unknown } | undefined>;
}

/**
 * Where on the stack, below its top screen, the nearest screen of the given component stands;
 * null when there is none (or the component is unknown).
 */
export async function stackIndexBelow(stack: ScreenStack, component: unknown): Promise<number | null> {
  if (!component) return null;
  const length = await stack.getLength();
  for (let at = length - 2; at >= 0; at--) {
    if ((await stack.getByIndex(at))?.component === component) return at;
  }
  return null;
}

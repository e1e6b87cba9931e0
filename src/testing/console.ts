/**
 * The console output of the code under test. Every test runs with warnings and errors recorded
 * instead of printed (see test-setup.ts); a test that expects some takes them with
 * `consoleOutput()` and asserts on them. Output that no test took fails the test it came in.
 */
export interface ConsoleRecorder {
  entries: { level: 'warn' | 'error'; text: string; taken: boolean }[];
}

export const CONSOLE_RECORDER = Symbol.for('zelna.console-recorder');

function recorder(): ConsoleRecorder {
  return (globalThis as unknown as Record<symbol, ConsoleRecorder>)[CONSOLE_RECORDER];
}

/** Takes what was written to the console so far in this test, one line per call. */
export function consoleOutput(): string[] {
  const taken = recorder().entries.filter((e) => !e.taken);
  for (const entry of taken) entry.taken = true;
  return taken.map((e) => e.text);
}

/** Angular's note that it removed unsafe markup or an unsafe address from what a view shows. */
export const SANITISER_WARNING = /^WARNING: sanitizing (HTML stripped some content|unsafe URL value)/;

/**
 * Takes the sanitiser's notes written so far (a fixture that carries unsafe markup on purpose)
 * and leaves any other output for the test to answer for; resolves with how many there were.
 */
export function takeSanitiserWarnings(): number {
  const notes = recorder().entries.filter((e) => !e.taken && SANITISER_WARNING.test(e.text));
  for (const note of notes) note.taken = true;
  return notes.length;
}

/** The one line a request that got no usable reply leaves: the operation and the status, nothing of the reply. */
export const REQUEST_FAILURE = /^Request "\w+" failed: status \d+( \S.*)?$/;

/** Takes the request failures logged so far; resolves with their lines (the rest is left for the test). */
export function takeRequestFailures(): string[] {
  const lines = recorder().entries.filter((e) => !e.taken && REQUEST_FAILURE.test(e.text));
  for (const line of lines) line.taken = true;
  return lines.map((e) => e.text);
}

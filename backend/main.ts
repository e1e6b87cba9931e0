/*
 * Reads the command line, creates the server with the chosen scenarios, starts listening, and then
 * prints the address, the known scenarios and how to sign in. The demo sign-in is read from the
 * server's state, so that part has to follow createServer.
 */
import { parseArgs } from 'node:util';
import { createServer, type StandInServer } from './server';
import { demoSignIn } from './handlers/signin';
import { REDEEM_CODE } from './handlers/points';

/**
 * Starts the stand-in backend with the built app: `tsx backend/main.ts [--port 8100]
 * [--scenario maintenance,…] [--no-app]`.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: '0.0.0.0' },
    scenario: { type: 'string', default: '' },
    'no-app': { type: 'boolean', default: false },
  },
});

/** "14 Aug 1992" for "1992-08-14", as the sign-in's date picker shows it. */
function dayOf(dob: string): string {
  // Parsed and printed in UTC: in a zone behind it, midnight UTC would otherwise show "1992-08-14"
  // as 13 Aug. Text that is no date comes back unchanged.
  const date = new Date(`${dob}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return dob;
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
}

/**
 * An empty option splits into one empty string, which the filter drops; "a, b," gives a and b.
 */
const scenarios = values.scenario.split(',').map((s) => s.trim()).filter(Boolean);
let server: StandInServer;
try {
  // null turns the app off, while undefined leaves appDir to createServer's own default.
  server = await createServer({ scenarios, appDir: values['no-app'] ? null : undefined });
} catch (err) {
  console.error(`The stand-in backend did not start: ${(err as Error).message}`);
  process.exit(1);
}
const origin = await server.listen(Number(values.port), values.host);

const scenarioRows = [...server.registered.scenarios].map(([name, { area, effect }]) => [name, area, effect]);
const nameWidth = Math.max(...scenarioRows.map(([name]) => name.length));
const areaWidth = Math.max(...scenarioRows.map(([, area]) => area.length));
console.log(`\nZelna stand-in backend and app: ${origin}/`);
console.log('Known scenarios (--scenario NAME[,NAME…]):');
for (const [name, area, effect] of scenarioRows) console.log(`  ${name.padEnd(nameWidth)}  ${area.padEnd(areaWidth)}  ${effect}`);
console.log(`Scenarios now: ${scenarios.join(', ') || 'normal'}.`);
console.log('Open the address at phone size (for example Chrome DevTools, Pixel 7).');
const demo = demoSignIn(server.state);
console.log(
  `Demo sign-in: company "${demo.company}", employee id ${demo.employeeId}, date of birth ${dayOf(demo.dob)}, then the code ${demo.code} (the stand-in's fixed code; no SMS is sent)`,
);
console.log(`Voucher redemption: the one-time code is ${REDEEM_CODE} for every order (no SMS is sent)\n`);

// The exit waits until close has finished; either signal then ends the process with code 0.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void server.close().then(() => process.exit(0)));

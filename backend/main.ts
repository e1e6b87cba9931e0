import { parseArgs } from 'node:util';
import { createServer, type StandInServer } from './server';
import { demoSignIn } from './handlers/signin';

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

const scenarios = values.scenario.split(',').map((s) => s.trim()).filter(Boolean);
let server: StandInServer;
try {
  server = await createServer({ scenarios, appDir: values['no-app'] ? null : undefined });
} catch (err) {
  console.error(`The stand-in backend did not start: ${(err as Error).message}`);
  process.exit(1);
}
const origin = await server.listen(Number(values.port), values.host);

console.log(`\nZelna stand-in backend and app: ${origin}/`);
console.log(`Scenarios: ${scenarios.join(', ') || 'normal'}. Known (--scenario NAME[,NAME…]):`);
const width = Math.max(...[...server.registered.scenarios.keys()].map((name) => name.length));
for (const [name, { area, effect }] of server.registered.scenarios) {
  console.log(`  ${name.padEnd(width)}  ${area.padEnd(15)} ${effect}`);
}
const demo = demoSignIn(server.state);
console.log(`Demo sign-in: company "${demo.company}", employee id ${demo.employeeId}, date of birth ${demo.dob}, and the stand-in's fixed code (README)`);
console.log('Open the address at phone size (for example Chrome DevTools, Pixel 7).\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void server.close().then(() => process.exit(0)));

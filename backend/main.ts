import { parseArgs } from 'node:util';
import { createServer } from './server';
import { demoSignIn } from './handlers/signin';
import { SCENARIOS } from './state';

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
const server = await createServer({ scenarios, appDir: values['no-app'] ? null : undefined });
const origin = await server.listen(Number(values.port), values.host);

console.log(`\nZelna stand-in backend and app: ${origin}/`);
console.log(`Scenarios: ${scenarios.join(', ') || 'normal'} (known: ${SCENARIOS.join(', ')})`);
const demo = demoSignIn(server.state);
console.log(`Demo sign-in: company "${demo.company}", employee id ${demo.employeeId}, date of birth ${demo.dob}, code ${demo.code}`);
console.log('Open the address at phone size (for example Chrome DevTools, Pixel 7).\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void server.close().then(() => process.exit(0)));

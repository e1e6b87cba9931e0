import { defineArea } from '../area';
import { registerDemoSession } from '../session-seed';

/** The demo address that signs a browser in as a fixture employee (`/__admin/demo`). */
export const demoSessionArea = defineArea({ name: 'demo-session', routes: registerDemoSession });

/// <reference lib="webworker" />
// The quick-menu worker: posts the dashboard's menu request with the token header and answers
// with the parsed reply.
import { answerOnce, menuRequest, postJson } from './one-message';

answerOnce(self, async (message) => postJson(menuRequest(message)));

/// <reference lib="webworker" />
// The voucher-mail worker: posts the paid order to the voucher-mail script, with no headers of
// its own, and answers with the parsed reply.
import { answerOnce, mailRequest, postJson } from './one-message';

answerOnce(self, async (message) => postJson(mailRequest(message)));

/*
 * Issues access tokens to employees and answers chat messages sent with them. The handler mints a
 * token and stores it in the chatbot area of the backend state; the route accepts a message only
 * when its bearer token is in that same map, so the token call has to come first. Project id,
 * keywords and replies come from one fixture, which both sides read, so the id handed out with the
 * token is the one the endpoint expects.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes, randomUUID } from 'node:crypto';
import { defineArea } from '../area';
import { bodyOf, originOf, type Handlers } from '../contract';
import { fixture, type BackendState } from '../state';

/**
 * The chatbot: its access token ("DialogFlow") and a stand-in of the intent-detection service
 * the app talks to with it, at `/dialogflow/`, answering by keyword.
 */

interface ChatbotFixture {
  projectId: string;
  intents: { name: string; keywords: string[]; reply: string }[];
  fallback: string;
}

/** Chatbot access token → employee. */
function botTokens(state: BackendState): Map<string, string> {
  return state.area('chatbot', () => new Map<string, string>());
}

function dialogflowError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

/** The intent-detection endpoint: checks the bearer token and the agent, then answers by keyword. */
function detectIntent(state: BackendState, req: FastifyRequest, reply: FastifyReply) {
  const path = req.url.split('?')[0];
  // The session must be exactly six digits. The project segment is still percent-encoded here and
  // is decoded below.
  const match = /^\/dialogflow\/v2\/projects\/([^/]+)\/agent\/sessions\/(\d{6}):detectIntent$/.exec(path);
  if (!match) return dialogflowError(reply, 404, 'NOT_FOUND', 'Unknown method.');
  const bot = fixture<ChatbotFixture>('gate-chatbot.json');
  let project: string;
  // A bad escape such as "%zz" passes the pattern but makes decodeURIComponent throw; the catch
  // turns that into a 400.
  try {
    project = decodeURIComponent(match[1]);
  } catch {
    return dialogflowError(reply, 400, 'INVALID_ARGUMENT', 'Malformed project id.');
  }
  // Without the header this splits an empty string, which leaves token undefined and leads to the
  // 401.
  const [scheme, token] = String(req.headers.authorization ?? '').split(' ');
  if (scheme !== 'Bearer' || !token || !botTokens(state).has(token)) {
    return dialogflowError(reply, 401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
  }
  if (project !== bot.projectId) return dialogflowError(reply, 404, 'NOT_FOUND', `No agent found for project ${project}.`);
  const body = bodyOf(req);
  const text = body?.queryInput?.text?.text;
  if (typeof text !== 'string') return dialogflowError(reply, 400, 'INVALID_ARGUMENT', 'queryInput.text.text is required.');
  const words = text.toLowerCase();
  // The first intent in fixture order wins. Keywords are used as patterns against lower-cased
  // text, so they must be lower case; "leave" matches "my leave balance" but not "leaves".
  const intent = bot.intents.find((i) => i.keywords.some((k) => new RegExp(`\\b${k}\\b`).test(words)));
  const fulfillmentText = (intent?.reply ?? bot.fallback).replace(/~~\/media\//g, `~~${originOf(req)}/media/`);
  return {
    responseId: randomUUID(),
    queryResult: {
      queryText: text,
      parameters: {},
      allRequiredParamsPresent: true,
      fulfillmentText,
      fulfillmentMessages: [{ text: { text: [fulfillmentText] } }],
      intent: {
        name: `projects/${bot.projectId}/agent/intents/${intent ? intent.name : 'fallback'}`,
        displayName: intent ? intent.name : 'Default Fallback Intent',
        isFallback: !intent,
      },
      intentDetectionConfidence: intent ? 0.86 : 1,
      languageCode: body?.queryInput?.text?.languageCode ?? 'en-US',
    },
  };
}

function chatbotRoutes(app: FastifyInstance, state: BackendState): void {
  app.post('/dialogflow/*', (req, reply) => detectIntent(state, req, reply));
}

const chatbotHandlers: Handlers = {
  dialogflowAccessToken: ({ state, employee }) => {
    const token = `ya29.${randomBytes(24).toString('base64url')}`;
    // Earlier tokens stay in the map, so a new one doesn't end the employee's others.
    botTokens(state).set(token, employee!.employeeId);
    const { projectId } = fixture<ChatbotFixture>('gate-chatbot.json');
    return { success: 1, message: 'Token generated', access_token: token, projectId, token_type: 'Bearer' };
  },
};

export const chatbotArea = defineArea({
  name: 'chatbot',
  handlers: chatbotHandlers,
  routes: chatbotRoutes,
});

import type { Events } from '../providers/events';

/** The window event through which a page script publishes on the bus, in stand-in builds only. */
export const DEV_PUBLISH_EVENT = 'zelna-dev-publish';

/** The topics a page script may publish: the side menu's data, which the dashboard hands over in use. */
const DEV_TOPICS: ReadonlySet<string> = new Set(['showsidemenudata']);

/**
 * Lets the demo and the browser tests hand the app a bus event from the page
 * (`window.dispatchEvent(new CustomEvent('zelna-dev-publish', { detail: { topic, args } }))`).
 * Only switched on by the stand-in's development setting; returns the call that stops it.
 */
export function listenForDevEvents(events: Events): () => void {
  const listener = (ev: Event) => {
    const detail = (ev as CustomEvent<{ topic?: unknown; args?: unknown }>).detail;
    if (typeof detail?.topic !== 'string' || !DEV_TOPICS.has(detail.topic)) return;
    events.publish(detail.topic, ...(Array.isArray(detail.args) ? detail.args : []));
  };
  window.addEventListener(DEV_PUBLISH_EVENT, listener);
  return () => window.removeEventListener(DEV_PUBLISH_EVENT, listener);
}

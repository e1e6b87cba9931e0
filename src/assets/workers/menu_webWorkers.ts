/**
 * The quick-menu worker: takes one message, posts its menu request with the token header, and
 * answers with exactly one message, the parsed reply. A failed request answers nothing and
 * surfaces as the worker's error event, so the page can end the worker.
 */
addEventListener('message', (event: MessageEvent) => {
  const { baseURL, login_token, clientId, companyId, employeeId, device, deviceId, appVersion, moduleStatus } =
    (event.data ?? {}) as Record<string, unknown>;
  const body = { clientId, companyId, employeeId, device, deviceId, appVersion, moduleStatus };
  fetch(String(baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: login_token == null ? '' : String(login_token) },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(60_000),
  })
    .then((res) => res.json())
    .then(
      (reply: unknown) => postMessage(reply),
      (err: unknown) => {
        // Thrown from a task of its own so that it reaches the page as the worker's error event.
        setTimeout(() => {
          throw err instanceof Error ? err : new Error(String(err));
        });
      },
    );
});

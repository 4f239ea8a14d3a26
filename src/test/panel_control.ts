import type { LoggedRequest, Override, Panel } from '../../panel/server.mjs';

/** The demo backend's control API, for tests that drive it over HTTP. */
export function panelControl(panel: Panel) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${panel.url}control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };
  return {
    reset: () => call('POST', 'reset'),
    /** Makes an API path answer with the given status, raw body or delay. */
    override: (override: Omit<Override, 'id'>) => call('POST', 'override', override),
    /** The API requests received for a path, oldest first. */
    requests: async (path: string) => (await call('GET', `requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
    deletePlayer: (id: number) => call('DELETE', `players/${id}`),
    approve: (id: number) => call('POST', `players/${id}/approve`),
    unapprove: (id: number) => call('POST', `players/${id}/unapprove`),
  };
}

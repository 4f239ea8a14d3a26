import type { LoggedRequest, Override, Panel, PanelSettings } from '../../panel/server.mjs';

/** Sends one request to the demo backend's control API; throws unless it succeeds. */
export async function controlRequest(panel: Panel, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${panel.url}control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** The demo backend's control API, for tests that drive it over HTTP. */
export function panelControl(panel: Panel) {
  const call = (method: string, path: string, body?: unknown) => controlRequest(panel, method, path, body);
  return {
    reset: () => call('POST', 'reset'),
    /**
     * Makes an API path answer with the given status, raw body or delay, or
     * lose the answer of a processed request (`fault`: "lose", "cut", or
     * "late" with `answerDelayMs`); `times: 1` lets the resend through.
     */
    override: async (override: Omit<Override, 'id'>) => ((await call('POST', 'override', override)) as { id: number }).id,
    /** Drops one override by the id `override` gave back. */
    removeOverride: (id: number) => call('DELETE', `override/${id}`),
    /** Changes backend settings (names as in `PanelSettings`). */
    settings: (settings: Partial<PanelSettings>) => call('POST', 'settings', settings),
    /** The API requests received for a path, oldest first. */
    requests: async (path: string) => (await call('GET', `requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
    /** Forgets the requests received so far. */
    clearRequests: () => call('DELETE', 'requests'),
    /** One player as the control API lists it (id, mobile, name, approved, balance). */
    player: async (id: number) => {
      const players = (await call('GET', 'players')) as { id: number; mobile: string; name: string; approved: boolean; balance: number | string }[];
      const found = players.find((p) => p.id === id);
      if (!found) throw new Error(`no player ${id}`);
      return found;
    },
    setBalance: (id: number, balance: number | string) => call('POST', `players/${id}/balance`, { balance }),
    deletePlayer: (id: number) => call('DELETE', `players/${id}`),
    approve: (id: number) => call('POST', `players/${id}/approve`),
    unapprove: (id: number) => call('POST', `players/${id}/unapprove`),
  };
}

export type PanelControl = ReturnType<typeof panelControl>;

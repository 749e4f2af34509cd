// What the web app asks the places service while a walk searches places: every
// autocomplete with its text and session token, every details request with its
// token and field mask, in the order the browser sent them.
import { expect, type Page } from '@playwright/test';

export type PlaceRequest =
  | { kind: 'autocomplete'; input: string; sessionToken?: string; fieldMask?: string }
  | { kind: 'details'; placeId: string; sessionToken?: string; fieldMask?: string };

/** Starts recording the page's places requests; the list fills as they go out. */
export function watchPlaceSearches(page: Page): PlaceRequest[] {
  const sent: PlaceRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'OPTIONS') return;
    const fieldMask = request.headers()['x-goog-fieldmask'];
    if (url.pathname === '/v1/places:autocomplete') {
      const body = (request.postDataJSON() ?? {}) as { input?: string; sessionToken?: string };
      sent.push({ kind: 'autocomplete', input: body.input ?? '', sessionToken: body.sessionToken, fieldMask });
    } else if (url.pathname.startsWith('/v1/places/')) {
      const placeId = decodeURIComponent(url.pathname.slice('/v1/places/'.length));
      sent.push({ kind: 'details', placeId, sessionToken: url.searchParams.get('sessionToken') ?? undefined, fieldMask });
    }
  });
  return sent;
}

/**
 * Each pick used one session: the searches before its details carry one token, the
 * details carry that token and a field mask, and the next search starts a new token.
 * Returns the texts searched in each session.
 */
export function expectOneSessionPerPick(sent: PlaceRequest[], picks: number): string[][] {
  const sessions: { token?: string; inputs: string[] }[] = [];
  let open: { token?: string; inputs: string[] } | undefined;
  for (const request of sent) {
    expect(request.fieldMask, `${request.kind} without a field mask`).toMatch(/\S/);
    expect(request.sessionToken, `${request.kind} without a session token`).toMatch(/^[\w-]{1,36}$/);
    if (request.kind === 'autocomplete') {
      if (open === undefined) {
        open = { token: request.sessionToken, inputs: [] };
        sessions.push(open);
      }
      expect(request.sessionToken, `the search "${request.input}" left its session`).toBe(open.token);
      open.inputs.push(request.input);
    } else {
      expect(open, `details of ${request.placeId} without a search`).toBeDefined();
      expect(request.sessionToken, `details of ${request.placeId} in another session`).toBe(open?.token);
      open = undefined;
    }
  }
  expect(open, 'a search whose pick sent no details').toBeUndefined();
  expect(sessions).toHaveLength(picks);
  expect(new Set(sessions.map((session) => session.token)).size).toBe(picks);
  return sessions.map((session) => session.inputs);
}

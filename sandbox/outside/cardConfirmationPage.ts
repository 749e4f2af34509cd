// The issuer's 3-D Secure page of the card processor stand-in, as the processor's test
// mode shows it: the holder presses "Complete" or "Fail", and goes back to the
// `return_url` of the setup with the intent's id, client secret and outcome.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../html';
import { param } from '../query';
import { page } from './html';
import { authenticated, type SetupIntent, type StoredIntent } from './setupIntents';
import { sameSecret } from './secrets';
import type { CardStores } from './cardRoutes';

type Log = (line: string) => void;

const PAGE_TITLE = 'Confirm your card';

function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page(PAGE_TITLE, '<main><h1>Confirm your card</h1><p>There is no card confirmation at this address.</p></main>'));
}

/** Back to the setup's return address, as the processor sends its holder back. */
function returnAddress({ intent, returnUrl }: StoredIntent): string | undefined {
  if (returnUrl === undefined) return undefined;
  const target = new URL(returnUrl);
  target.searchParams.set('setup_intent', intent.id);
  target.searchParams.set('setup_intent_client_secret', intent.client_secret);
  target.searchParams.set('redirect_status', intent.status === 'succeeded' ? 'succeeded' : 'failed');
  return target.toString();
}

function confirmationPage(intent: SetupIntent, last4: string): string {
  const form = (outcome: 'complete' | 'fail', label: string) =>
    `<form method="post" action="/3ds/authenticate/${escapeHtml(intent.id)}/${outcome}">` +
    `<input type="hidden" name="client_secret" value="${escapeHtml(intent.client_secret)}">` +
    `<button type="submit" data-testid="3ds-${outcome}">${label}</button></form>`;
  return page(
    PAGE_TITLE,
    `<main>
<h1>Confirm your card</h1>
<p>Your bank asks you to confirm the card ending in ${escapeHtml(last4)} for future payments.</p>
<p class="muted">Card processor sandbox: "Complete" confirms the card, "Fail" refuses it.</p>
${form('complete', 'Complete')}
${form('fail', 'Fail')}
</main>`,
  );
}

export function registerConfirmationPage(cards: FastifyInstance, stores: CardStores, log: Log): void {
  /** The intent the address names, when the client secret given is its own. */
  const intentFor = (id: string, clientSecret: string | undefined) => {
    const stored = stores.intents.get(id);
    return stored && sameSecret(clientSecret, stored.intent.client_secret) ? stored : undefined;
  };

  cards.get<{ Params: { id: string } }>('/3ds/authenticate/:id', async (request, reply) => {
    const stored = intentFor(request.params.id, param(request.query, 'client_secret'));
    const method = stored && stores.methods.get(stored.methodId);
    if (!stored || !method) return notFound(reply);
    // A page opened again after its answer sends the holder back with that answer.
    const done = returnAddress(stored);
    if (stored.intent.status !== 'requires_action' && done) return reply.redirect(done, 303);
    return reply.type('text/html; charset=utf-8').send(confirmationPage(stored.intent, method.method.card.last4));
  });

  cards.post<{ Params: { id: string; outcome: string } }>('/3ds/authenticate/:id/:outcome', async (request, reply) => {
    const { outcome } = request.params;
    const stored = intentFor(request.params.id, param(request.body, 'client_secret'));
    const method = stored && stores.methods.get(stored.methodId);
    if (!stored || !method || (outcome !== 'complete' && outcome !== 'fail')) return notFound(reply);
    let answered = stored;
    // Only the first press counts, as on the issuer's page.
    if (stored.intent.status === 'requires_action') {
      const intent = authenticated(stored.intent, method, outcome === 'complete');
      stores.intents.put(intent, stored.methodId, stored.returnUrl);
      answered = { ...stored, intent };
      log(`setup ${intent.id} ${outcome === 'complete' ? 'confirmed' : 'refused'} by the card holder (${intent.status})`);
    }
    const back = returnAddress(answered);
    return back ? reply.redirect(back, 303) : reply.type('text/html; charset=utf-8').send(page(PAGE_TITLE, '<main><h1>Done</h1><p>You can close this window.</p></main>'));
  });
}

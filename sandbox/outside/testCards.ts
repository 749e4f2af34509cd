// Test support: tokenising a card at the card processor stand-in as the app does, and
// answering its 3-D Secure confirmation page as a card holder would.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sandboxSettings } from '../settings';
import type { StoredIntent } from './setupIntents';

export async function tokenise(outsideUrl: string, number: string): Promise<string> {
  const response = await fetch(`${outsideUrl}/v1/payment_methods`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${sandboxSettings.stripePublishableKey}` },
    body: `type=card&card[number]=${number}&card[exp_month]=03&card[exp_year]=${new Date().getUTCFullYear() + 2}&card[cvc]=123`,
  });
  assert.equal(response.status, 200, number);
  return ((await response.json()) as { id: string }).id;
}

const unescape = (text: string) => text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));

/** Opens the confirmation page, presses one of its buttons and answers where the processor sends the holder. */
export async function pressOnConfirmationPage(redirectUrl: string, button: 'Complete' | 'Fail'): Promise<URL> {
  const pageResponse = await fetch(redirectUrl);
  assert.equal(pageResponse.status, 200);
  const html = await pageResponse.text();
  const forms = [...html.matchAll(/<form method="post" action="([^"]+)"><input type="hidden" name="client_secret" value="([^"]+)"><button[^>]*>(\w+)</g)];
  assert.deepEqual(forms.map((form) => form[3]), ['Complete', 'Fail']);
  const form = forms.find((match) => match[3] === button);
  assert.ok(form);
  const pressed = await fetch(new URL(unescape(form[1]), redirectUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `client_secret=${encodeURIComponent(unescape(form[2]))}`,
    redirect: 'manual',
  });
  assert.equal(pressed.status, 303);
  return new URL(pressed.headers.get('location') ?? '');
}

/** The setups the stand-in holds for a payment method (read from its data folder). */
export function setupsOf(outsideDataDir: string, paymentMethod: string): StoredIntent[] {
  const saved = JSON.parse(readFileSync(join(outsideDataDir, 'setup-intents.json'), 'utf8')) as StoredIntent[];
  return saved.filter((stored) => stored.methodId === paymentMethod);
}

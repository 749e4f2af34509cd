// Walk steps of the account screens, and the identity service's own protocol for
// what a walk prepares or puts back (a fresh account, a password restored).
import { expect, type Page } from '@playwright/test';
import { config } from '../../src/app/config';
import { E2E_PORTS } from '../ports';
import { newCodeSentTo } from './inbox';

const IDENTITY_URL = `http://localhost:${E2E_PORTS.identity}/`;

async function identity(operation: string, body: Record<string, unknown>): Promise<unknown> {
  const answer = await fetch(IDENTITY_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify({ ClientId: config.cognitoUserPoolWebClientId, ...body }),
  });
  if (!answer.ok) throw new Error(`${operation} was refused (${answer.status})`);
  return answer.json();
}

/** A new confirmed account, its number confirmed with the inbox code, as a person would sign up. */
export async function signUpFreshAccount(phone: string, password: string): Promise<void> {
  await identity('SignUp', { Username: phone, Password: password, UserAttributes: [{ Name: 'phone_number', Value: phone }] });
  const code = await newCodeSentTo(phone, 'signup');
  await identity('ConfirmSignUp', { Username: phone, ConfirmationCode: code, ForceAliasCreation: true });
}

/** Sets the password of `phone` back through the service's recovery, with the inbox code. */
export async function restorePassword(phone: string, password: string, codesBefore: number): Promise<void> {
  await identity('ForgotPassword', { Username: phone });
  const code = await newCodeSentTo(phone, 'forgot_password', codesBefore);
  await identity('ConfirmForgotPassword', { Username: phone, ConfirmationCode: code, Password: password });
}

/**
 * Opens an address of the app without reloading it, as a link inside the app would
 * (the profile tab's way to the settings is not drawn yet).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** Logs out from the settings list and waits for the login screen. */
export async function logOut(page: Page): Promise<void> {
  await openInApp(page, '/settings');
  await page.getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
}

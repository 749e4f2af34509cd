// The error-reporting step against the sandbox: a 401 is healed with a real session
// refresh at the identity service, and the way to the login screen is a real
// navigation. The device's protected store is a native module: an in-memory
// stand-in with the same key rules takes its place.
import type { ApiFailure } from '../services/apiFailure';
import { act, screen, waitFor } from '@testing-library/react-native';
import { MEMBER } from '../../../sandbox/seed/accounts';
import * as AuthService from '../services/AuthService';
import { memorySecureStore } from '../services/testing/memorySecureStore';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { isReadyRef, navigationRef } from '../shell/NavigationService';
import { renderRoot } from '../shell/testing/renderRoot';
import type { Action } from '@reduxjs/toolkit';
import { errorReducer, hideError, isRepeat, REPEAT_WINDOW_MS, SET_ERROR, setError, type ErrorState, type FailureRecord } from './error';
import { log as appLog } from '../common/log';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

const refused = (status: number, detail = ''): ApiFailure => ({ kind: 'refused', request: { method: 'GET', path: 'users/me/' }, status, detail });

describe('errorReducer', () => {
  const failure = { status: '500', detail: 'Database is down' };

  it.each([
    ['SET_ERROR fills the slice', {}, { type: SET_ERROR, error: failure }, { error: failure }],
    ['any record with an error field fills it', {}, { type: 'ADD_STRIPE_TOKEN_FAILED', error: 'Card declined' }, { error: 'Card declined' }],
    ['a new failure replaces the old', { error: 'old' }, { type: SET_ERROR, error: 'new' }, { error: 'new' }],
    ['an error field holding false is still a value', {}, { type: 'X', error: false }, { error: false }],
    ['HIDE_ERROR empties it', { error: failure }, hideError(), { error: undefined }],
    ['an empty failure leaves it unchanged', { error: 'kept' }, { type: SET_ERROR, error: undefined }, { error: 'kept' }],
    ['a null failure leaves it unchanged', { error: 'kept' }, { type: SET_ERROR, error: null }, { error: 'kept' }],
    ['any other record leaves it unchanged', { error: 'kept' }, { type: 'IS_LOADING', payload: true }, { error: 'kept' }],
  ])('%s', (_name, before, action, after) => {
    expect(errorReducer(before, action)).toEqual(after);
  });

  const failed = { name: 'TypeError', message: 'Failed to fetch' };
  const shown = (at: number) => ({ failure: failed, at });

  it.each<[string, ErrorState, FailureRecord, number | undefined, boolean]>([
    ['equal to the failure on screen', { error: { ...failed } }, failed, 5000, true],
    ['equal to the one on screen, also without a time', { error: { ...failed } }, failed, undefined, true],
    ['equal to one raised within the window, after OK', { recent: [shown(1000)] }, failed, 1000 + REPEAT_WINDOW_MS - 1, true],
    ['equal to one raised a window ago', { recent: [shown(1000)] }, failed, 1000 + REPEAT_WINDOW_MS, false],
    ['without a time, judged only against the one on screen', { recent: [shown(1000)] }, failed, undefined, false],
    ['a different failure', { error: 'Meeting is full', recent: [{ failure: 'Card declined', at: 900 }] }, 'Other', 1000, false],
    ['of the same detail but another status', { error: { status: '500', detail: 'down' } }, { status: '503', detail: 'down' }, 1000, false],
  ])('a failure %s is a repeat: %s', (_name, state, failure, at, repeat) => {
    expect(isRepeat(state, failure, at)).toBe(repeat);
  });

  it('keeps the state as it was for a repeat, and remembers each failure raised for the window', () => {
    const first = errorReducer(undefined, { type: SET_ERROR, error: failed, at: 1000 } as Action);
    expect(first).toEqual({ error: failed, recent: [shown(1000)] });
    expect(errorReducer(first, { type: SET_ERROR, error: { ...failed }, at: 1200 } as Action)).toBe(first);
    const dismissed = errorReducer(first, hideError());
    expect(errorReducer(dismissed, { type: SET_ERROR, error: { ...failed }, at: 1500 } as Action)).toBe(dismissed);
    const later = errorReducer(dismissed, { type: SET_ERROR, error: 'Meeting is full', at: 4000 } as Action);
    // What fell out of the window is forgotten.
    expect(later).toEqual({ error: 'Meeting is full', recent: [{ failure: 'Meeting is full', at: 4000 }] });
  });

  it('starts empty', () => {
    expect(errorReducer(undefined, { type: '@@INIT' })).toEqual({ error: undefined });
  });
});

const DEVICE_VALUES = { idToken: '"id"', refreshToken: '"refresh"', accessToken: '"access"' };

function deviceKeysLeft(): string[] {
  return AuthService.DEVICE_KEYS.filter((key) => memorySecureStore.values.has(key));
}

function currentRoute(): string[] {
  const root = navigationRef.getRootState();
  return [root?.routes[root.index].name ?? '', navigationRef.getCurrentRoute()?.name ?? ''];
}

describe('setError', () => {
  beforeEach(() => jest.spyOn(appLog, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    isReadyRef.current = false;
    jest.restoreAllMocks();
  });

  it.each<[string, unknown, unknown]>([
    ['a JSON:API error with status 500', { status: '500', detail: 'Database is down' }, { status: '500', detail: 'Database is down' }],
    ['a status that is not a number', { status: 'unknown', detail: 'odd' }, { status: 'unknown', detail: 'odd' }],
    ['a bare response with status 404', new Response(null, { status: 404 }), {}],
    ['a refused request', refused(404, 'No meeting with id 9.'), refused(404, 'No meeting with id 9.')],
    ['a text', 'Something about the meeting', 'Something about the meeting'],
    ['a transport error', new TypeError('Network request failed'), { name: 'TypeError', message: 'Network request failed' }],
    ['an error without a message of its own', new RangeError(), { name: 'RangeError', message: 'RangeError' }],
    ['a record without a status of its own', Object.create({ status: '401' }), {}],
    ['an empty failure', undefined, undefined],
  ])('shows %s, kept as plain data', async (_name, failure, kept) => {
    const store = await renderRoot();
    await expect(setError(failure, store.dispatch)).resolves.toStrictEqual({ type: 'SET_ERROR', error: kept, at: expect.any(Number) });
  });

  it.each([
    ['with a detail', refused(402, 'No subscription')],
    ['without one', refused(402)],
  ])('ignores a 402 %s', async (_name, failure) => {
    const store = await renderRoot();
    await expect(setError(failure, store.dispatch)).resolves.toEqual({ type: '' });
    expect(currentRoute()).toEqual(['Preview', 'LoginGuestScreen']);
  });

  it('logs the failure', async () => {
    const store = await renderRoot();
    const line = jest.spyOn(appLog, 'debug').mockImplementation(() => undefined);
    await setError('boom', store.dispatch);
    expect(line.mock.calls.find(([text]) => String(text).startsWith('Error actions'))).toEqual(['Error actions -> setError ->', 'boom']);
  });

  describe('on a 401 with nobody signed in', () => {
    it.each([
      ['with a detail', refused(401, 'Token expired')],
      ['without one', refused(401)],
    ])('clears the device keys and then opens the login screen (%s)', async (_name, failure) => {
      for (const [key, value] of Object.entries(DEVICE_VALUES)) memorySecureStore.values.set(key, value);
      const store = await renderRoot();
      const steps: string[] = [];
      const remove = memorySecureStore.deleteItemAsync;
      jest.spyOn(memorySecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
        await remove(key);
        steps.push(`removed ${key}`);
      });
      const move = navigationRef.navigate;
      jest.spyOn(navigationRef, 'navigate').mockImplementation((...args: Parameters<typeof move>) => {
        steps.push('navigate');
        act(() => move(...args));
      });

      await expect(setError(failure, store.dispatch)).resolves.toEqual({ type: '' });

      expect(steps).toEqual(['removed idToken', 'removed refreshToken', 'removed accessToken', 'navigate']);
      await screen.findByTestId('login-screen');
      expect(currentRoute()).toEqual(['Auth', 'LoginScreen']);
      expect(deviceKeysLeft()).toEqual([]);
      expect(store.getState().error.error).toBeUndefined();
    });
  });

  describe('on a 401 with a valid session', () => {
    beforeAll(async () => {
      await AuthService.signIn({ username: MEMBER.phone, password: MEMBER.password });
    });
    afterAll(() => AuthService.signOut());

    it.each([
      ['with a detail', refused(401, 'Token expired')],
      ['without one', refused(401)],
    ])('refreshes the session and stays where it is (%s)', async (_name, failure) => {
      const store = await renderRoot();
      await expect(setError(failure, store.dispatch)).resolves.toEqual({ type: '' });
      expect(currentRoute()).toEqual(['Preview', 'LoginGuestScreen']);
      // The refreshed identity user is stored once the identity service answers, and its keys
      // reach the device store a moment later (the secure store writes behind its memory copy).
      await waitFor(() => {
        expect(store.getState().user.isLoggedIn).toBe(true);
        expect(deviceKeysLeft()).toEqual(['idToken', 'refreshToken', 'accessToken']);
      });
    });
  });
});

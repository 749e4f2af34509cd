/*
 * Checks the reducer that follows each screen's last load, and the selector that reads it, as
 * plain function calls without a running store. Starts and ends are matched by request, so an end
 * counts only for the request last started under that key.
 */
import type { RootState } from '../shell/store';
import { loadFailed, loadsReducer, loadStarted, loadStatusOf, loadSucceeded, type LoadsState } from './loads';

/**
 * Starts from an empty state, so the result holds just the `meetings` record; without a subject
 * the record has no `subject` key.
 */
const asked = (request: string, subject?: string) => loadsReducer({}, loadStarted({ key: 'meetings', request, subject }));

describe('loadsReducer', () => {
  it.each<[string, LoadsState, Parameters<typeof loadsReducer>[1], LoadsState]>([
    ['a start records the request as loading', {}, loadStarted({ key: 'feed', request: 'a' }), { feed: { status: 'loading', request: 'a' } }],
    ['its end records the outcome', asked('a', '7'), loadFailed({ key: 'meetings', request: 'a' }), { meetings: { status: 'failed', request: 'a', subject: '7' } }],
    ['a newer start replaces an older failure', { feed: { status: 'failed', request: 'a' } }, loadStarted({ key: 'feed', request: 'b' }), { feed: { status: 'loading', request: 'b' } }],
    ['an older request ending late changes nothing', asked('b'), loadFailed({ key: 'meetings', request: 'a' }), asked('b')],
    ['an end without a start changes nothing', {}, loadSucceeded({ key: 'profile', request: 'a' }), {}],
  ])('%s', (_name, before, action, after) => {
    expect(loadsReducer(before, action)).toEqual(after);
  });

  it.each<[string, LoadsState, string | number | undefined, string | undefined]>([
    ['never asked', {}, undefined, undefined],
    ['asked, without a subject', asked('a', '7'), undefined, 'loading'],
    ['asked for this subject, given as a number', asked('a', '7'), 7, 'loading'],
    ['asked for another subject', asked('a', '7'), '8', undefined],
  ])('reads the status: %s', (_name, loads, subject, status) => {
    // The cast is enough because `loadStatusOf` reads nothing but `loads`. The number 7 matches
    // the stored '7' because the subject is turned into a string first.
    expect(loadStatusOf({ loads } as RootState, 'meetings', subject)).toBe(status);
  });
});

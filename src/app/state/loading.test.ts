import { loadingReducer, setIsLoading } from './loading';

describe('setIsLoading', () => {
  it.each([
    ['no argument raises the flag', undefined, true],
    ['true raises it', true, true],
    ['false lowers it', false, false],
  ])('%s', (_name, flag, payload) => {
    expect(setIsLoading(flag)).toEqual({ type: 'IS_LOADING', payload });
  });
});

describe('loadingReducer', () => {
  it('starts with the flag down', () => {
    expect(loadingReducer(undefined, { type: '@@INIT' })).toEqual({ isLoading: false });
  });

  it.each([
    ['raise from down', { isLoading: false }, setIsLoading(), { isLoading: true }],
    ['lower from up', { isLoading: true }, setIsLoading(false), { isLoading: false }],
    ['other type leaves it up', { isLoading: true }, { type: 'ADD_USER_INFO_SUCCESS', payload: false }, { isLoading: true }],
    ['other type leaves it down', { isLoading: false }, { type: 'SET_ERROR', error: 'x' }, { isLoading: false }],
  ])('%s', (_name, before, action, after) => {
    expect(loadingReducer(before, action)).toEqual(after);
  });

  it('returns the same record for other actions', () => {
    const state = { isLoading: true };
    expect(loadingReducer(state, { type: 'HIDE_ERROR' })).toBe(state);
  });
});

import { AppState } from 'react-native';
import { currentAppState, subscribeAppState } from './appState';

describe('app state on the phone', () => {
  it.each([
    ['active', 'active'],
    ['inactive', 'inactive'],
    ['background', 'background'],
    ['unknown', 'active'],
  ])('reads %s as %s', (reported, expected) => {
    Object.defineProperty(AppState, 'currentState', { value: reported, configurable: true });
    expect(currentAppState()).toBe(expected);
  });

  it('passes every change on until removed', () => {
    const remove = jest.fn();
    const addListener = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const seen: string[] = [];
    const stop = subscribeAppState((state) => seen.push(state));
    const [type, handler] = addListener.mock.calls[0] as unknown as [string, (state: string) => void];
    handler('background');
    handler('active');
    stop();
    expect(type).toBe('change');
    expect(seen).toEqual(['background', 'active']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { REPEAT_WINDOW_MS, SET_ERROR } from '../state/error';
import { ErrorDialog } from './ErrorDialog';
import { renderWithStore } from './testing/renderWithStore';

describe('ErrorDialog', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  function pressOk(call: number) {
    const buttons = alert.mock.calls[call][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
  }

  it('raises exactly one alert per failure, and OK empties the slice', () => {
    const store = renderWithStore(<ErrorDialog />);
    expect(alert).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: SET_ERROR, error: { kind: 'refused', request: { method: 'GET', path: 'feed/' }, status: 500, detail: 'Database is down' } });
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Something went wrong ):', 'Something went wrong at Lorvane. Please try again in a few minutes.', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['OK']);

    act(() => {
      store.dispatch({ type: 'ADD_USER_INFO_SUCCESS', payload: { data: {} } });
    });
    expect(alert).toHaveBeenCalledTimes(1);

    pressOk(0);
    expect(store.getState().error.error).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('raises one alert for identical failures that arrive together, and one more for a different failure', () => {
    const store = renderWithStore(<ErrorDialog />);
    const failed = { name: 'TypeError', message: 'Failed to fetch' };
    act(() => {
      for (const at of [1000, 1010, 1020]) store.dispatch({ type: SET_ERROR, error: { ...failed }, at });
    });
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['We cannot reach Lorvane right now. Check your connection and try again.']);
    // A straggler of the burst, just after OK, is not raised again either.
    pressOk(0);
    act(() => {
      store.dispatch({ type: SET_ERROR, error: { ...failed }, at: 1500 });
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState().error.error).toBeUndefined();

    act(() => {
      store.dispatch({ type: SET_ERROR, error: 'Meeting is full', at: 1600 });
    });
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['We cannot reach Lorvane right now. Check your connection and try again.', 'Meeting is full']);
  });

  it('raises the same text again when it fails again later', () => {
    const store = renderWithStore(<ErrorDialog />);
    act(() => {
      store.dispatch({ type: SET_ERROR, error: 'Meeting is full', at: 1000 });
    });
    pressOk(0);
    act(() => {
      store.dispatch({ type: SET_ERROR, error: 'Meeting is full', at: 1000 + REPEAT_WINDOW_MS });
    });
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['Meeting is full', 'Meeting is full']);
  });

  it('raises nothing for an empty failure', () => {
    const store = renderWithStore(<ErrorDialog />);
    act(() => {
      store.dispatch({ type: SET_ERROR, error: undefined });
    });
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().error.error).toBeUndefined();
  });
});

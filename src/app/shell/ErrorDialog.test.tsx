import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SET_ERROR } from '../state/error';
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
      store.dispatch({ type: SET_ERROR, error: { status: '500', detail: 'Database is down' } });
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Something went wrong ):', 'Error 500 Database is down', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['OK']);

    act(() => {
      store.dispatch({ type: 'ADD_USER_INFO_SUCCESS', payload: { data: {} } });
    });
    expect(alert).toHaveBeenCalledTimes(1);

    pressOk(0);
    expect(store.getState().error.error).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('raises a second alert for a second failure before OK, also for the same text', () => {
    const store = renderWithStore(<ErrorDialog />);
    act(() => {
      store.dispatch({ type: SET_ERROR, error: 'Meeting is full' });
    });
    act(() => {
      store.dispatch({ type: SET_ERROR, error: 'Meeting is full' });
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

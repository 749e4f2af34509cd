import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { widgets } from '../widgets';
import { ConfirmationCodeField, useCodeCellHandling } from './ConfirmationCodeField';

const CELL_WIDTH = 40;

function Owner({ initial = '' }: { initial?: string }) {
  const [code, setCode] = useState(initial);
  const handling = useCodeCellHandling(code, setCode);
  return <ConfirmationCodeField {...handling} value={code} onChange={setCode} testID="code" />;
}

function cellTexts() {
  return [0, 1, 2, 3, 4, 5].map((index) => {
    const children = screen.getByTestId(`code-cell-${index}`).props.children as unknown;
    return typeof children === 'string' ? children : '';
  });
}

/** The cells report where they are, as the platform does once they are drawn. */
function layOutCells() {
  for (let index = 0; index < 6; index += 1) {
    fireEvent(screen.getByTestId(`code-cell-${index}`), 'layout', {
      nativeEvent: { layout: { x: index * CELL_WIDTH, y: 0, width: 30, height: 40 } },
    });
  }
}

describe('ConfirmationCodeField', () => {
  it('shows one typed digit per cell', () => {
    render(<Owner />);
    fireEvent.changeText(screen.getByTestId('code-input'), '123');
    expect(cellTexts()).toEqual(['1', '2', '3', '', '', '']);
  });

  it.each([
    ['five digits keep the focus', '12345', 0],
    ['the sixth digit gives up the focus', '123456', 1],
  ])('%s', (_name, code, blurs) => {
    render(<Owner />);
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    fireEvent.changeText(screen.getByTestId('code-input'), code);
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });

  it('holds six cells, and the input takes no seventh digit', () => {
    render(<Owner />);
    expect(screen.getByTestId('code-input').props.maxLength).toBe(6);
    expect(screen.queryByTestId('code-cell-6')).toBeNull();
  });

  it.each([
    [0, ''],
    [3, '123'],
    [5, '12345'],
  ])('pressing cell %d of a full code leaves %j', (index, left) => {
    render(<Owner initial="123456" />);
    layOutCells();
    act(() => {
      screen.getByTestId('code-input').props.onPressOut({
        nativeEvent: { locationX: index * CELL_WIDTH + 15, locationY: 20 },
      });
    });
    expect(cellTexts().join('')).toBe(left);
  });

  it('asks for the number pad and offers a one-time code from an SMS for filling', () => {
    render(<Owner />);
    expect(screen.getByTestId('code-input').props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      accessibilityLabel: 'One-time code',
    });
  });

  it('marks the first empty cell while the field has the focus', () => {
    render(<Owner initial="12" />);
    const focusColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`code-cell-${index}`).props.style).borderColor;
    expect(focusColour(2)).toBe(StyleSheet.flatten(widgets.confirmationCodeField.cell).borderColor);
    fireEvent(screen.getByTestId('code-input'), 'focus');
    expect(focusColour(2)).toBe(StyleSheet.flatten(widgets.confirmationCodeField.focusCell).borderColor);
    expect(focusColour(1)).toBe(StyleSheet.flatten(widgets.confirmationCodeField.cell).borderColor);
  });
});

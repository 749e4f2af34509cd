import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationSearchField } from './LocationSearchField';

const SUGGESTIONS = ['Café Hoppe, Spui 18, Amsterdam, Netherlands', 'Café Luxembourg, Spuistraat 24, Amsterdam, Netherlands'];

describe('LocationSearchField', () => {
  it('lists the suggestions under the field only when there are some', () => {
    const { rerender } = render(<LocationSearchField label="Location" autoAddress={[]} testID="field" />);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    rerender(<LocationSearchField label="Location" autoAddress={SUGGESTIONS} testID="field" />);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(SUGGESTIONS);
  });

  it('picks on touch: reports the text, then empties the list', () => {
    const calls: [string, unknown][] = [];
    render(
      <LocationSearchField
        label="Location"
        autoAddress={SUGGESTIONS}
        onChooseAddress={(text) => calls.push(['choose', text])}
        onAutoAddress={(list) => calls.push(['suggestions', list])}
      />,
    );
    fireEvent(screen.getByRole('button', { name: SUGGESTIONS[1] }), 'pressIn');
    expect(calls).toEqual([
      ['choose', SUGGESTIONS[1]],
      ['suggestions', []],
    ]);
  });

  it('shows the chosen address unless the owner gives its own text', () => {
    const { rerender } = render(<LocationSearchField label="Location" chosenAddress="Amsterdam" testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('Amsterdam');
    rerender(<LocationSearchField label="Location" chosenAddress="Amsterdam" value="Ams" testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('Ams');
  });

  it('with an icon, draws it before the label and a place icon on every row', () => {
    render(<LocationSearchField label="Location" icon="search" autoAddress={SUGGESTIONS} />);
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual(['search']);
    expect(screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name)).toEqual(['location-on', 'location-on']);
  });

  it('without an icon, draws none', () => {
    render(<LocationSearchField label="Location" autoAddress={SUGGESTIONS} />);
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  });
});

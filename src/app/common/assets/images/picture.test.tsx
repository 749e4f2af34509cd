import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Images } from '../../images';
import { pictureSize } from './picture';

describe('pictureSize', () => {
  const natural = { width: 240, height: 200 };

  it.each([
    ['no size', {}, natural],
    ['both sides', { width: 30, height: 10 }, { width: 30, height: 10 }],
    ['a width alone, keeping proportions', { width: 120 }, { width: 120, height: 100 }],
    ['a height alone, keeping proportions', { height: 50 }, { width: 60, height: 50 }],
    ['a style', { style: [{ width: 48 }, { height: 40 }] }, { width: 48, height: 40 }],
    ['a prop over the style', { width: 24, style: { width: 48, height: 40 } }, { width: 24, height: 40 }],
  ])('for %s', (_case, props, expected) => {
    expect(pictureSize(props, natural)).toEqual(expected);
  });
});

describe('Images', () => {
  it.each(Object.keys(Images) as (keyof typeof Images)[])('%s draws at the size asked for', (key) => {
    const Picture = Images[key];
    render(<Picture width={32} height={20} testID="picture" />);
    expect(StyleSheet.flatten(screen.getByTestId('picture', { includeHiddenElements: true }).props.style)).toMatchObject({ width: 32, height: 20 });
  });
});

describe('pictures and assistive technology', () => {
  it.each((Object.keys(Images) as (keyof typeof Images)[]).filter((key) => key !== 'LOGO'))('%s is hidden unless it is named, then an image of that name', (key) => {
    const Picture = Images[key];
    render(<Picture width={20} testID="decoration" />);
    expect(screen.getByTestId('decoration', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    render(<Picture width={20} testID="named" accessibilityLabel="Verified" />);
    expect(screen.getByTestId('named').props).toMatchObject({ role: 'img', 'aria-label': 'Verified' });
    expect(screen.getByTestId('named').props['aria-hidden']).toBeUndefined();
  });

  it('names the logo by the product unless told otherwise', () => {
    render(<Images.LOGO width={100} testID="logo" />);
    expect(screen.getByTestId('logo').props).toMatchObject({ role: 'img', 'aria-label': 'Lorvane' });
  });
});

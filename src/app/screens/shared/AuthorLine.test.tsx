import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors, Theme } from '../../common';
import { AuthorLine } from './AuthorLine';

type Node = string | { children: Node[] };

function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The row's texts, nested ones joined into their parent's. */
function lineText(): string {
  return (screen.getByTestId('author-line').children as Node[]).map(textOf).join(' | ');
}

describe('AuthorLine', () => {
  it.each([
    ['an author and a reading time', { authorName: 'Ada Pell', readingTime: 12 }, 'By Ada Pell | 12 minutes read'],
    ['an author without reading time', { authorName: 'Ada Pell' }, 'By Ada Pell'],
    ['an author with an empty reading time', { authorName: 'Ada Pell', readingTime: '' }, 'By Ada Pell'],
    ['a reading time without author', { authorName: '', readingTime: '7' }, '7 minutes read'],
    ['neither', {}, ''],
  ])('with %s shows %j', (_case, props, shown) => {
    render(<AuthorLine {...props} />);
    expect(lineText()).toBe(shown);
  });

  it('makes the name pressable only when a handler is given', () => {
    const open = jest.fn();
    const { rerender } = render(<AuthorLine authorName="Ada Pell" readingTime={12} />);
    expect(screen.queryByRole('link')).toBeNull();

    rerender(<AuthorLine authorName="Ada Pell" readingTime={12} handleNavigateToAuthorProfile={open} />);
    fireEvent.press(screen.getByRole('link', { name: 'Ada Pell' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fades every text of an expired line, and lays the font size over the name only', () => {
    render(<AuthorLine authorName="Ada Pell" readingTime={12} expired fontSize={{ fontSize: 20 }} />);
    const name = StyleSheet.flatten(screen.getByTestId('author-line-name').props.style);
    const readingTime = StyleSheet.flatten(screen.getByText('12 minutes read').props.style);
    expect(name).toMatchObject({ color: colors.disabled, fontSize: 20 });
    expect(readingTime).toMatchObject({ color: colors.disabled, fontSize: Theme.fontSize.text5 });
  });
});

import { render, screen } from '@testing-library/react-native';
import { TagList } from './TagList';

describe('TagList', () => {
  it.each([[[]], [undefined], [null]])('draws nothing at all for %j', (tags) => {
    render(<TagList tags={tags} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws one chip per tag, in order', () => {
    render(<TagList tags={['History', 'Science', 'History']} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['History', 'Science', 'History']);
  });
});

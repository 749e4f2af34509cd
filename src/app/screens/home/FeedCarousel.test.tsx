import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FeedCarousel, pageInView, type CarouselPage } from './FeedCarousel';

const WIDTH = 354.5454;

const pages: (CarouselPage & { feedId: string })[] = ['1', '2', '3', '4', '5'].map((id) => ({
  feedId: id,
  url: `http://localhost:8080/pictures/contents/${id}.png`,
  title: `Title ${id}`,
  caption: `By Writer ${id}`,
  ...(id === '2' ? { meeting: 'Next Meeting', meetingDesc: 'Friday 7 March, 7:30 PM' } : {}),
}));

function renderCarousel(dataSource: readonly CarouselPage[] = pages, onPress = jest.fn()) {
  render(<FeedCarousel dataSource={dataSource} width={WIDTH} height={560} onPress={onPress} />);
  return onPress;
}

function dotOpacities(): number[] {
  return screen.getAllByTestId(/^feed-carousel-dot-/).map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
}

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('feed-carousel-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 560 }, contentSize: { width: WIDTH * 5, height: 560 } },
  });
}

describe('FeedCarousel', () => {
  it('starts on the first dot, and swiping to the third of five pages makes the third dot opaque', () => {
    renderCarousel();
    expect(dotOpacities()).toEqual([1, 0.2, 0.2, 0.2, 0.2]);
    scrollTo(WIDTH * 2);
    expect(dotOpacities()).toEqual([0.2, 0.2, 1, 0.2, 0.2]);
  });

  it.each([
    ['the page boundary reached as a whole pixel', Math.floor(WIDTH * 2), 2],
    ['a swipe that snapped back to the second page', WIDTH, 1],
    ['an overscroll past the first page', -30, 0],
    ['an overscroll past the last page', WIDTH * 4 + 40, 4],
  ])('puts the dot on the page in view for %s', (_case, x, page) => {
    renderCarousel();
    scrollTo(x);
    expect(dotOpacities().indexOf(1)).toBe(page);
  });

  it('hands the pressed page its own record', () => {
    const onPress = renderCarousel();
    fireEvent.press(screen.getByText('Title 4'));
    expect(onPress).toHaveBeenCalledWith(pages[3]);
  });

  it('shows the meeting box only on a page with both meeting texts', () => {
    renderCarousel([...pages, { url: 'x.png', title: 'Half', meeting: 'Next Meeting' }]);
    expect(screen.getAllByTestId(/^feed-carousel-meeting-/).map((box) => box.props.testID)).toEqual(['feed-carousel-meeting-1']);
    expect(screen.getByText('Friday 7 March, 7:30 PM')).toBeTruthy();
  });

  it('leaves out a missing title and caption', () => {
    renderCarousel([{ url: 'a.png' }]);
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(screen.getByTestId('feed-carousel-picture-0').props.source).toEqual({ uri: 'a.png' });
  });

  it('stops every page indicator once any picture has finished, also after a failure', () => {
    renderCarousel();
    expect(screen.getAllByTestId('feed-carousel-loading')).toHaveLength(5);
    fireEvent(screen.getByTestId('feed-carousel-picture-3'), 'error', { nativeEvent: { error: 'gone' } });
    fireEvent(screen.getByTestId('feed-carousel-picture-3'), 'loadEnd');
    expect(screen.queryAllByTestId('feed-carousel-loading')).toEqual([]);
  });

  it('draws no pages and no dots for an empty list', () => {
    renderCarousel([]);
    expect(screen.queryAllByTestId(/^feed-carousel-(page|dot)-/)).toEqual([]);
  });

  it.each([
    [0, WIDTH, 5, 0],
    [WIDTH * 2.49, WIDTH, 5, 2],
    [WIDTH * 2.51, WIDTH, 5, 3],
    [100, 0, 5, 0],
    [100, WIDTH, 0, 0],
  ])('counts offset %d over width %d with %d pages as page %d', (offset, width, count, page) => {
    expect(pageInView(offset, width, count)).toBe(page);
  });
});

// The questions screen over a real store; it loads nothing itself.
import { fireEvent, screen } from '@testing-library/react-native';
import type { AuthorAttributes, Resource } from '../../services/resources/shapes';
import { SMALLEST } from '../../services/testing/resourceFixtures';
import type { QuestionsParams } from '../../shell/routes';
import { createAppStore, type AppStore } from '../../shell/store';
import { renderScreen } from '../../shell/testing/renderScreen';
import { getContentQuestionsSuccess } from '../../state/contents';

const question = (id: string, text = ''): Resource<'Question'> => ({ ...SMALLEST.Question, id, attributes: { text, position: Number(id) } });
const writer = (names: Partial<AuthorAttributes>): AuthorAttributes => ({ ...SMALLEST.Author.attributes, ...names });

function storeWith(contentId: string | number, questions: Resource<'Question'>[]): AppStore {
  const store = createAppStore();
  store.dispatch(getContentQuestionsSuccess({ contentId, questions }));
  return store;
}

function openQuestions(store: AppStore, params: QuestionsParams) {
  renderScreen(store, 'Content', { screen: 'ContentQuestionsScreen', params: { title: 'Salt', ...params } });
}

const THREE = [question('1', 'Why salt?'), question('2', 'Which trade route?'), question('3', 'What would you keep?')];

describe('ContentQuestionsScreen', () => {
  it('lists three questions as Question 1 to 3, all closed; opening the second shows only its text', () => {
    openQuestions(storeWith('4', THREE), { contentId: '4' });
    expect(screen.getByText('Salt')).toBeTruthy();
    expect(['Question 1', 'Question 2', 'Question 3'].map((title) => screen.getByText(title))).toHaveLength(3);
    expect(screen.queryByText('Why salt?')).toBeNull();

    fireEvent.press(screen.getByText('Question 2'));
    expect(screen.getByText('Which trade route?')).toBeTruthy();
    expect(screen.queryByText('Why salt?')).toBeNull();
    expect(screen.queryByText('What would you keep?')).toBeNull();
  });

  it('opens and closes rows on their own, several at once', () => {
    openQuestions(storeWith('4', THREE), { contentId: '4' });
    fireEvent.press(screen.getByText('Question 1'));
    fireEvent.press(screen.getByText('Question 3'));
    expect(screen.getByText('Why salt?')).toBeTruthy();
    expect(screen.getByText('What would you keep?')).toBeTruthy();
    fireEvent.press(screen.getByText('Question 1'));
    expect(screen.queryByText('Why salt?')).toBeNull();
    expect(screen.getByText('What would you keep?')).toBeTruthy();
  });

  it('leaves out a question without text; the others keep their positions', () => {
    openQuestions(storeWith('4', [question('1', 'First?'), question('2'), question('3', ''), question('4', 'Fourth?')]), {
      contentId: '4',
    });
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('Question 4')).toBeTruthy();
    expect(screen.queryByText('Question 2')).toBeNull();
    expect(screen.queryByText('Question 3')).toBeNull();
  });

  it('finds the entry stored under the number for the same id as text', () => {
    openQuestions(storeWith(4, THREE), { contentId: '4' });
    expect(screen.getByText('Question 3')).toBeTruthy();
  });

  it.each([
    ['both names', writer({ first_name: 'Jane', last_name: 'Doe' }), 'Jane Doe has prepared these questions for your group conversation'],
    ['a first name only', writer({ first_name: 'Jane' }), 'Jane has prepared these questions for your group conversation'],
    ['no writer attributes', undefined, ' has prepared these questions for your group conversation'],
  ])('names the writer from %s', (_case, authorInfo, line) => {
    openQuestions(storeWith('4', THREE), { contentId: '4', authorInfo });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the header, the writer line and no rows when nothing is stored for the content', () => {
    openQuestions(storeWith('5', THREE), { contentId: '4', authorInfo: writer({ first_name: 'Jane', last_name: 'Doe' }) });
    expect(screen.getByText('Salt')).toBeTruthy();
    expect(screen.getByText('Jane Doe has prepared these questions for your group conversation')).toBeTruthy();
    expect(screen.queryByText(/^Question \d/)).toBeNull();
  });
});

import { SMALLEST } from '../../services/testing/resourceFixtures';
import { questionsList } from './questions';

describe('questionsList', () => {
  it('makes one numbered section per question, in order', () => {
    const entry = {
      contentId: '4',
      questions: [
        { ...SMALLEST.Question, attributes: { text: 'Why read?', position: 1 } },
        { ...SMALLEST.Question, id: '2', attributes: { text: 'And then?', position: 2 } },
      ],
    };
    expect(questionsList(entry)).toEqual([
      { data: [{ title: 'Question 1', question: 'Why read?' }] },
      { data: [{ title: 'Question 2', question: 'And then?' }] },
    ]);
  });

  it('gives no value, not an empty list, without questions', () => {
    expect(questionsList({ contentId: '4' })).toBeUndefined();
    expect(questionsList(undefined)).toBeUndefined();
    expect(questionsList({ contentId: '4', questions: [] })).toEqual([]);
  });
});

import { questionsList } from './questions';

describe('questionsList', () => {
  it('makes one numbered section per question, in order', () => {
    const entry = {
      contentId: '4',
      questions: [
        { type: 'Question', id: '1', attributes: { text: 'Why read?' } },
        { type: 'Question', id: '2', attributes: { text: 42 } },
      ],
    };
    expect(questionsList(entry)).toEqual([
      { data: [{ title: 'Question 1', question: 'Why read?' }] },
      { data: [{ title: 'Question 2', question: '42' }] },
    ]);
  });

  it('gives no value, not an empty list, without questions', () => {
    expect(questionsList({ contentId: '4' })).toBeUndefined();
    expect(questionsList(undefined)).toBeUndefined();
    expect(questionsList({ contentId: '4', questions: [] })).toEqual([]);
  });
});

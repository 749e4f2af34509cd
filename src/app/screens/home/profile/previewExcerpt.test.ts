import { previewExcerpt } from './previewExcerpt';

const words = (count: number) => Array.from({ length: count }, (_, index) => `w${index + 1}`).join(' ');

describe('preview excerpt', () => {
  it.each([
    ['40 words keep the first 25', words(40), words(25)],
    ['10 words stay whole', words(10), words(10)],
    ['exactly 25 words stay whole', words(25), words(25)],
    ['line breaks read as blanks', 'one\ntwo\r\nthree\rfour', 'one two three four'],
    ['a double blank counts an empty word', `a  ${words(30)}`, `a  ${words(23)}`],
    ['an empty preview stays empty', '', ''],
  ])('%s', (_name, preview, excerpt) => {
    expect(previewExcerpt(preview)).toBe(excerpt);
  });
});

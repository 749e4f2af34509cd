import { fitWithin } from './photoSize';

describe('a profile photo fitted into 100 × 80', () => {
  it.each([
    [{ width: 4000, height: 3000 }, { width: 100, height: 75 }],
    [{ width: 400, height: 300 }, { width: 100, height: 75 }],
    [{ width: 40, height: 30 }, { width: 100, height: 75 }],
    [{ width: 1000, height: 2000 }, { width: 40, height: 80 }],
    [{ width: 50, height: 100 }, { width: 40, height: 80 }],
    [{ width: 500, height: 400 }, { width: 100, height: 80 }],
    [{ width: 3000, height: 3000 }, { width: 80, height: 80 }],
    [{ width: 10000, height: 10 }, { width: 100, height: 1 }],
  ])('%p becomes %p', (size, fitted) => {
    expect(fitWithin(size)).toEqual(fitted);
  });
});

import { firstContentfulPaint } from './firstPaint';

type PaintCallback = (list: { getEntriesByName: (name: string) => object[] }) => void;

// A browser with paint timing whose first paint comes when `paint` is called, if ever.
function browserWithPaintTiming() {
  let report: PaintCallback = () => undefined;
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(callback: PaintCallback) {
      report = callback;
    }
    observe() {}
    disconnect() {}
  }
  jest.spyOn(globalThis, 'PerformanceObserver', 'get').mockReturnValue(FakeObserver as unknown as typeof PerformanceObserver);
  return { paint: () => report({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }) };
}

describe('firstContentfulPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('resolves at the first contentful paint', async () => {
    const browser = browserWithPaintTiming();
    const done = jest.fn();
    void firstContentfulPaint(10_000).then(done);
    await jest.advanceTimersByTimeAsync(500);
    expect(done).not.toHaveBeenCalled();
    browser.paint();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });

  it('resolves at the limit in a tab that never paints', async () => {
    browserWithPaintTiming();
    const done = jest.fn();
    void firstContentfulPaint(10_000).then(done);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

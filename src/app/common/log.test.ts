import { defaultSink, log, setErrorReporter, setLogSink, type LogSink } from './log';

describe('the app logger', () => {
  let lines: Parameters<LogSink>[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((...line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
    setErrorReporter(undefined);
  });

  it.each<[string, boolean, string | undefined, boolean]>([
    ['a development build', true, 'development', true],
    ['a jest run', true, 'test', false],
    ['a production build', false, 'production', false],
  ])('writes to the console in %s', (_name, dev, nodeEnv, writes) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    defaultSink(dev, nodeEnv)('info', 'line', [1]);
    expect(info.mock.calls).toEqual(writes ? [['line', 1]] : []);
    info.mockRestore();
  });

  it('hands each line to the sink with its level', () => {
    log.debug('a', 1);
    log.warn('b');
    expect(lines).toEqual([
      ['debug', 'a', [1]],
      ['warn', 'b', []],
    ]);
  });

  it('sends error lines, and only those, to crash reporting', () => {
    const reported: unknown[] = [];
    setErrorReporter((message, details) => reported.push([message, details]));
    const failure = new Error('boom');
    log.warn('not this');
    log.error('Unable to report a failure', failure);
    expect(reported).toEqual([['Unable to report a failure', [failure]]]);
  });

  it('keeps going when crash reporting throws', () => {
    setErrorReporter(() => {
      throw new Error('reporter down');
    });
    expect(() => log.error('still logged')).not.toThrow();
    expect(lines).toEqual([['error', 'still logged', []]]);
  });
});

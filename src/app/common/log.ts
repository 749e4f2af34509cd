// The app's one logger. Development builds write to the console; tests and
// production builds write nothing. Errors also go to crash reporting once it is on.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;
export type ErrorReporter = (message: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, message, details) => {
  // eslint-disable-next-line no-console -- the logger is the one place that writes to the console
  console[level](message, ...details);
};

const silent: LogSink = () => undefined;

/** Console in a development build; nothing under jest or in a production build. */
export function defaultSink(dev: boolean, nodeEnv: string | undefined): LogSink {
  return dev && nodeEnv !== 'test' ? consoleSink : silent;
}

let sink: LogSink = defaultSink(typeof __DEV__ !== 'undefined' && __DEV__, process.env.NODE_ENV);
let reporter: ErrorReporter | undefined;

/** Where log lines go from now on; returns the one it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Crash reporting, once it has started, receives every error line; `undefined` stops it. */
export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next;
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  sink(level, message, details);
  if (level === 'error' && reporter !== undefined) {
    try {
      reporter(message, details);
    } catch {
      // A failing reporter must not break the code that logged.
    }
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

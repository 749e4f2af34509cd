import type { ErrorReporter } from '../common/log';

type CrashClient = { captureException: (exception: unknown) => unknown };

/** An error line as a crash report: the error it carries, or one named by the line. */
export function errorLineReporter(client: CrashClient): ErrorReporter {
  return (message, details) => {
    const error = details.find((detail): detail is Error => detail instanceof Error);
    client.captureException(error ?? new Error(message));
  };
}

import { constants, LoadFailedView } from '../../common';

export type ReaderLoadFailureProps = { onRetry: () => void; onGoBack: () => void };

/** Stands in for a full text that did not load; the member can try again or leave. */
export function ReaderLoadFailure({ onRetry, onGoBack }: ReaderLoadFailureProps) {
  return (
    <LoadFailedView
      testID="reader-load-failure"
      title={constants.CONTENT_READER_LOAD_FAILED_TITLE}
      onRetry={onRetry}
      secondary={{ text: constants.CONTENT_READER_BACK, onPress: onGoBack }}
    />
  );
}

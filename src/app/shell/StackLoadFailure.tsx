import { LoadFailedView } from '../common/controls/LoadFailedView';
import { constants } from '../common/constants';

/** Stands in for a part of the app whose code could not be fetched; the member can try again. */
export function StackLoadFailure({ onRetry }: { onRetry: () => void }) {
  return <LoadFailedView title={constants.PAGE_LOAD_FAILED_TITLE} onRetry={onRetry} testID="stack-load-failure" />;
}

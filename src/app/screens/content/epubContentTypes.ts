import type { Id } from '../../services/resourceTypes';

export type EpubContentProps = {
  /** The content whose full text is shown; without one there is nothing to load. */
  contentId: Id | undefined;
  /** The member's ID token: the backend opens full texts only with it. */
  token: string;
  /** Names the page for assistive technology. */
  title?: string;
  /** Leaves the reader from the failure message. */
  onGoBack: () => void;
};

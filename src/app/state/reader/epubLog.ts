// The reader's diagnostic lines: addresses and statuses, never the token the page is asked with.
import { log } from '../../common/log';

export function logLoadStart(navigationType: string | undefined, url: string | undefined): void {
  log.debug('EpubContent load start >> ', navigationType ?? 'other', url);
}

export function logLoadEnd(url: string | undefined): void {
  log.debug('EpubContent load end >> ', url);
}

/** The server answered the page with an error status. */
export function warnHttpError(event: unknown): void {
  log.warn('EpubContent HTTP error >> ', event);
}

/** The page could not be fetched at all. */
export function warnLoadError(event: unknown): void {
  log.warn('EpubContent load error >> ', event);
}

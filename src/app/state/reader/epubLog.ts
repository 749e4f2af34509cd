// The reader's diagnostic lines; the full-text address carries no token.

export function logLoadStart(navigationType: string | undefined, url: string | undefined): void {
  console.log('EpubContent load start >> ', navigationType ?? 'other', url);
}

export function logLoadEnd(url: string | undefined): void {
  console.log('EpubContent load end >> ', url);
}

/** The server answered the page with an error status. */
export function warnHttpError(event: unknown): void {
  console.warn('EpubContent HTTP error >> ', event);
}

/** The page could not be fetched at all. */
export function warnLoadError(event: unknown): void {
  console.warn('EpubContent load error >> ', event);
}

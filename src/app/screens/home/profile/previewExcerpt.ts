// The opening of a content's preview under a contribution: its first 25 words.
export const PREVIEW_EXCERPT_WORDS = 25;

/**
 * Line breaks read as blanks; the text is cut at single blanks, so a run of
 * blanks gives empty pieces, which count as words.
 */
export function previewExcerpt(preview: string): string {
  return preview.replace(/\r\n|\r|\n/g, ' ').split(' ').slice(0, PREVIEW_EXCERPT_WORDS).join(' ');
}

// The browser shows the full text, fetched with the member's token, as the frame's own
// document: a <base> keeps its pictures and links pointing where the page lives.

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with a <base href> to its own address, first thing in its head. */
export function withBase(page: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (head === null) return base + page;
  const at = head.index + head[0].length;
  return page.slice(0, at) + base + page.slice(at);
}

/**
 * The frame runs no script and gets an origin of its own, so the page cannot reach the
 * app's storage; its links may still open new windows.
 */
export const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

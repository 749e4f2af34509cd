// Text placed inside the sandbox's HTML pages is escaped, as numeric character references.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

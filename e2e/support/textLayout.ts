// Whether a screen's text can still be read: no run of text cut off by a box that
// does not scroll, none running out of its own button or off the side of the window,
// and no two runs of text drawn over each other.
import type { Page } from '@playwright/test';

export type TextProblem = { kind: 'clipped' | 'overflowing' | 'overlapping'; text: string; other?: string; where?: string };

/** Browser zoom at 200% on a 1280 × 800 laptop window: half as many CSS pixels, each drawn twice as large. */
export const ZOOMED_200 = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 } as const;

/** Browser zoom at 200% on a phone-size window (390 × 844): 195 × 422 CSS pixels. */
export const ZOOMED_200_PHONE = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

/** Pixels two boxes may share before they count as drawn over each other (anti-aliased edges, line spacing). */
const TOLERANCE = 2;

function findProblems(tolerance: number): TextProblem[] {
  type Run = { element: Element; text: string; rects: DOMRect[]; words: DOMRect[] };

  const shown = (element: Element): boolean => {
    if (element.closest('[aria-hidden="true"]') !== null) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };

  /** The part of a line a reader can see: inside every box around it that clips or scrolls. */
  const visiblePart = (element: Element, rect: DOMRect): DOMRect | undefined => {
    let { left, right, top, bottom } = rect;
    for (let box: Element | null = element; box !== null && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, edge.left), Math.min(right, edge.right)];
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, edge.top), Math.min(bottom, edge.bottom)];
    }
    return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : undefined;
  };

  // Every visible text node, with the boxes of its lines.
  const runs: Run[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const element = node.parentElement;
    if (text === '' || element === null || element.closest('script, style, noscript') !== null || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    // Word by word as well: a space where a line breaks hangs past the line's end, as browsers draw it, and shows nothing.
    const words: DOMRect[] = [];
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const wordRange = document.createRange();
      wordRange.setStart(node, word.index);
      wordRange.setEnd(node, word.index + word[0].length);
      words.push(...[...wordRange.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0));
    }
    if (rects.length > 0) runs.push({ element, text, rects, words });
  }

  const problems: TextProblem[] = [];
  for (const run of runs) {
    // Clipped: part of a line lies outside a box that hides its overflow. A box that
    // scrolls along an axis lets its content be reached along it, so from there on
    // it is the scrolling box itself that must not be cut.
    let clipped = false;
    let extents = run.rects.map((rect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }));
    for (let box: Element | null = run.element; box !== null && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      // A line wholly outside the box is another page of a pager, not text cut in two.
      const cut = extents.some((rect) => {
        const meets = rect.right > edge.left && rect.left < edge.right && rect.bottom > edge.top && rect.top < edge.bottom;
        return (
          meets &&
          ((clipsX && (rect.left < edge.left - tolerance || rect.right > edge.right + tolerance)) ||
            (clipsY && (rect.top < edge.top - tolerance || rect.bottom > edge.bottom + tolerance)))
        );
      });
      if (cut) {
        const named = box.closest('[data-testid]')?.getAttribute('data-testid') ?? box.tagName.toLowerCase();
        problems.push({ kind: 'clipped', text: run.text, where: `${named} ${Math.round(edge.width)}×${Math.round(edge.height)}` });
        clipped = true;
        break;
      }
      if (scrollsX) extents = extents.map((rect) => ({ ...rect, left: edge.left, right: edge.right }));
      if (scrollsY) extents = extents.map((rect) => ({ ...rect, top: edge.top, bottom: edge.bottom }));
    }
    if (clipped) continue;
    // Overflowing: a label running out of the button, link or tab it names, or text
    // off the side of a window that does not scroll sideways.
    const control = run.element.closest('[role="button"], [role="link"], [role="tab"], button, a');
    if (control !== null) {
      const edge = control.getBoundingClientRect();
      if (run.words.some((rect) => rect.left < edge.left - tolerance || rect.right > edge.right + tolerance)) {
        const named = control.getAttribute('data-testid') ?? control.tagName.toLowerCase();
        problems.push({ kind: 'overflowing', text: run.text, where: `${named} ${Math.round(edge.width)}×${Math.round(edge.height)}` });
        continue;
      }
    }
    if (extents.some((rect) => rect.left < -tolerance || rect.right > window.innerWidth + tolerance)) {
      problems.push({ kind: 'overflowing', text: run.text, where: `the window ${window.innerWidth} wide` });
    }
  }
  // Overlapping: the seen parts of lines of two different runs (a list scrolled under a
  // header is not drawn over it) share more than the tolerance.
  const seen = runs.map((run) => ({ ...run, rects: run.rects.flatMap((rect) => visiblePart(run.element, rect) ?? []) }));
  for (let a = 0; a < seen.length; a++) {
    for (let b = a + 1; b < seen.length; b++) {
      const first = seen[a];
      const second = seen[b];
      if (first.element === second.element) continue;
      const meet = first.rects.some((one) =>
        second.rects.some(
          (two) =>
            Math.min(one.right, two.right) - Math.max(one.left, two.left) > tolerance &&
            Math.min(one.bottom, two.bottom) - Math.max(one.top, two.top) > tolerance,
        ),
      );
      if (meet) problems.push({ kind: 'overlapping', text: first.text, other: second.text });
    }
  }
  return problems;
}

/** The text problems of the page as it stands. */
export function textLayoutProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(findProblems, TOLERANCE);
}

export function textProblemsReport(problems: TextProblem[]): string {
  return problems
    .map((problem) =>
      problem.kind === 'overlapping' ? `overlapping: "${problem.text}" and "${problem.other}"` : `${problem.kind}: "${problem.text}" ${problem.kind === 'clipped' ? 'by' : 'out of'} ${problem.where}`,
    )
    .join('\n');
}

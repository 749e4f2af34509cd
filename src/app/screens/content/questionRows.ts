import type { ContentQuestions } from '../../state/contents';
import { questionsList, type QuestionRow } from '../../state/utils';
import type { Id } from '../../services/resourceTypes';

/** The entry stored for a content; an id and its decimal text name the same content. */
export function questionsEntryOf(entries: ContentQuestions[], contentId: Id | undefined): ContentQuestions | undefined {
  if (contentId === undefined) return undefined;
  return entries.find((entry) => String(entry.contentId) === String(contentId));
}

/**
 * The rows to show, numbered by position in the backend's list; a question without
 * text is left out and the others keep their numbers.
 */
export function questionRows(entry: ContentQuestions | undefined): QuestionRow[] {
  const sections = questionsList(entry) ?? [];
  return sections.flatMap((section, position) => {
    const text = entry?.questions[position]?.attributes.text ?? '';
    return text.trim() !== '' ? section.data : [];
  });
}

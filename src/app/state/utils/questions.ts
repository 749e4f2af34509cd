// Sections of the discussion-question list, one question each.
import type { Resource } from '../../services/resources/shapes';
import { constants as texts } from '../../common/constants';

export type QuestionsEntry = { contentId: string | number; questions?: Resource<'Question'>[] };
export type QuestionRow = { title: string; question: string };
export type QuestionSection = { data: QuestionRow[] };

export function questionsList(entry: QuestionsEntry | undefined): QuestionSection[] | undefined {
  if (entry?.questions == null) return undefined;
  return entry.questions.map((question, i) => ({
    data: [{ title: `${texts.CONTENT_QUESTIONS_TEXT} ${i + 1}`, question: question.attributes.text }],
  }));
}

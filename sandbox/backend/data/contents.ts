// Writers, their contents and the contents' discussion questions.
import type { Db } from '../database';
import type { AuthorRow, ContentRow, QuestionRow } from './rows';

/**
 * Read-only lookups over statements prepared once per database connection. An author's name and
 * picture come from the joined users row, so they follow changes made to the member.
 */
const SELECT_AUTHOR = `
  SELECT a.id, a.user_id, a.bio, u.first_name, u.last_name, u.picture
  FROM authors a JOIN users u ON u.id = a.user_id`;

export function contentsData(db: Db) {
  const byId = db.prepare<[number], ContentRow>('SELECT * FROM contents WHERE id = ?');
  // The ids travel as one JSON text, so a single statement serves lists of any length. For
  // [3,1,3], rows 1 and 3 come back once each, in no promised order, and unknown ids are left out.
  const byIds = db.prepare<[string], ContentRow>('SELECT * FROM contents WHERE id IN (SELECT value FROM json_each(?))');
  // The id settles equal publication times, which keeps the order stable.
  const all = db.prepare<[], ContentRow>('SELECT * FROM contents ORDER BY published_at DESC, id DESC');
  const byAuthor = db.prepare<[number], ContentRow>('SELECT * FROM contents WHERE author_id = ? ORDER BY published_at DESC, id DESC');
  const author = db.prepare<[number], AuthorRow>(`${SELECT_AUTHOR} WHERE a.id = ?`);
  const authors = db.prepare<[string], AuthorRow>(`${SELECT_AUTHOR} WHERE a.id IN (SELECT value FROM json_each(?))`);
  const questions = db.prepare<[number], QuestionRow>('SELECT * FROM questions WHERE content_id = ? ORDER BY position');

  return {
    content: (id: number) => byId.get(id),
    // An empty list is answered without a query.
    contents: (ids: number[]) => (ids.length === 0 ? [] : byIds.all(JSON.stringify(ids))),
    /** Newest first. */
    all: () => all.all(),
    byAuthor: (authorId: number) => byAuthor.all(authorId),
    author: (id: number) => author.get(id),
    authors: (ids: number[]) => (ids.length === 0 ? [] : authors.all(JSON.stringify(ids))),
    questions: (contentId: number) => questions.all(contentId),
  };
}

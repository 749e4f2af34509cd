// Field masks as Google's APIs read them (`X-Goog-FieldMask: a,b.c`): every path
// must name a field of the answer, a list is masked item by item, and the answer
// holds only the masked fields.

/** The fields of an answer: a name leads to its own fields, or to `true` for a value. */
export type FieldTree = { [name: string]: FieldTree | true };

export type FieldMask = { all: true } | { all: false; paths: string[][] };

export class FieldMaskError extends Error {}

/** The mask of a header value; empty means none was given. Throws `FieldMaskError` for an unknown path. */
export function parseFieldMask(header: string | undefined, fields: FieldTree): FieldMask | undefined {
  const parts = (header ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) return undefined;
  if (parts.includes('*')) return { all: true };
  const paths = parts.map((part) => part.split('.'));
  for (const [index, path] of paths.entries()) {
    if (!knownPath(fields, path)) {
      throw new FieldMaskError(`Error expanding 'fields' parameter. Cannot find matching fields for path '${parts[index]}'.`);
    }
  }
  return { all: false, paths };
}

function knownPath(fields: FieldTree, path: string[]): boolean {
  let tree: FieldTree | true = fields;
  for (const name of path) {
    if (tree === true || !Object.hasOwn(tree, name)) return false;
    tree = tree[name];
  }
  return true;
}

function pick(value: unknown, paths: string[][]): unknown {
  if (paths.some((path) => path.length === 0)) return value;
  if (Array.isArray(value)) return value.map((item) => pick(item, paths));
  if (typeof value !== 'object' || value === null) return value;
  const picked: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    const below = paths.filter((path) => path[0] === name).map((path) => path.slice(1));
    if (below.length > 0 && item !== undefined) picked[name] = pick(item, below);
  }
  return picked;
}

/** The answer with only the masked fields. */
export function applyFieldMask<T>(answer: T, mask: FieldMask): Partial<T> {
  return mask.all ? answer : (pick(answer, mask.paths) as Partial<T>);
}

/** The first `detail` of an answer that carries `errors` (a list, a keyed record or a text). */
export function firstErrorDetail(errors: unknown): string {
  const first: unknown = Array.isArray(errors) ? errors[0] : typeof errors === 'object' && errors !== null ? Object.values(errors)[0] : errors;
  if (typeof first === 'string') return first;
  const detail = (first as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'string' ? detail : '';
}

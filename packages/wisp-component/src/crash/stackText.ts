/** The stack trace of a thrown value as text, or null when it carries none (a thrown string, say). */
export function stackText(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const stack: unknown = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' && stack.length > 0 ? stack : null;
}

/**
 * The stack trace of a thrown value as text, or null when it carries none (a thrown string, say) or cannot give
 * one (its `stack` getter throws): reading it happens while reporting, which must not fail.
 */
export function stackText(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  try {
    const stack: unknown = (error as { stack?: unknown }).stack;
    return typeof stack === 'string' && stack.length > 0 ? stack : null;
  } catch {
    return null;
  }
}

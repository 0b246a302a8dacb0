import type { PlatformKind } from '../platform/platform';
import { textForm } from '../util/textForm';

// A decimal number, optionally signed, with an optional fraction and exponent ("44.5", "-1", "3e1").
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The top inset in the host's "getTopPadding" answer: its text form parsed as a decimal number,
 * used only when it is finite and greater than 0; null for anything else (no number, 0, negative,
 * an error object).
 */
export function parseTopPadding(answer: unknown): number | null {
  const text = textForm(answer).trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The top inset a page uses: on iOS the host's value (0 until it answers); on Android the host's
 * value when it is positive and not smaller than the toolkit's own inset, else the toolkit's; on
 * other platforms the toolkit's.
 */
export function chooseTopInset(
  platform: PlatformKind,
  hostInset: number,
  ownInset: number,
): number {
  switch (platform) {
    case 'ios':
      return hostInset;
    case 'android':
      return hostInset > 0 && hostInset >= ownInset ? hostInset : ownInset;
    case 'other':
      return ownInset;
  }
}

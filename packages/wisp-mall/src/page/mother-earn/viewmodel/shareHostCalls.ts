import { textForm, valueKind } from '@wisp/component';

import type { MotherShareEarnViewModel } from './MotherShareEarnViewModel';
import { SharePageTexts } from './SharePageTexts';

/** Link form of the member's copied links, as the share preferences and the sheet name it. */
export const LinkForm = { notChosen: 0, h5: 1, miniProgram: 2 } as const;

/**
 * A page-channel call through the page view model's page; null (no call) while it has no page, as
 * when the host has no handler.
 */
export function callHost(
  page: MotherShareEarnViewModel,
  method: string,
  args?: unknown,
): Promise<unknown> {
  return page.invokeLocalEvent(method, args) ?? Promise.resolve(null);
}

/** A host answer that must be text; anything else fails the action (its crash report names the type). */
export function requireText(method: string, answer: unknown): string {
  if (typeof answer !== 'string') {
    throw new TypeError(SharePageTexts.answerNotText(method, valueKind(answer)));
  }
  return answer;
}

/** The arguments that name the member's share of this product, as the host expects them. */
export function shareIdentity(page: MotherShareEarnViewModel): {
  skuId: string | null;
  entityId: string;
  shareKey: string;
  linkType: string | null;
  toolType: string | null;
} {
  return {
    skuId: page.skuid ?? null,
    entityId: page.entityId,
    shareKey: page.shareKey ?? '',
    linkType: page.linktype ?? null,
    toolType: page.tooltype ?? null,
  };
}

/** The text form of a host answer, for comparing it with "1". */
export function answerText(answer: unknown): string {
  return textForm(answer);
}

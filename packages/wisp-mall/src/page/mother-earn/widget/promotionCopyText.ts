import { ShareTexts } from '../ShareTexts';

/**
 * What copying a promotion text puts on the clipboard: the text, then " \n【购买链接】" and the link
 * when there is one, then a line break and the activity line when one is configured.
 */
export function promotionCopyText(text: string, link: string | null, activityLine: string): string {
  let copy = link ? `${text}${ShareTexts.buyLink}${link}` : text;
  if (activityLine !== '') copy += `\n${activityLine}`;
  return copy;
}

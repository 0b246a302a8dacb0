import { sourceOffset, type TextView } from './TextView';

/**
 * The parts of one text to take out, gathered from any of its views, and the text without them.
 * Ranges may overlap and come in any order: each adds at its two ends, and one sweep joins them.
 */
export class RedactionRanges {
  private readonly edges: Int32Array;
  private count = 0;

  constructor(private readonly text: string) {
    this.edges = new Int32Array(text.length + 1);
  }

  /** Marks the original text behind [from, to) of `view`. */
  add(view: TextView, from: number, to: number): void {
    if (to <= from) return;
    const start = sourceOffset(view, from);
    const end = sourceOffset(view, to);
    if (end <= start) return;
    this.edges[start] += 1;
    this.edges[end] -= 1;
    this.count += 1;
  }

  /** The text with every marked stretch replaced by one `replacement`. */
  apply(replacement: string): string {
    if (this.count === 0) return this.text;
    const parts: string[] = [];
    let depth = 0;
    let keptFrom = 0;
    for (let at = 0; at <= this.text.length; at++) {
      const before = depth;
      depth += this.edges[at] as number;
      if (before === 0 && depth > 0) {
        parts.push(this.text.slice(keptFrom, at), replacement);
      } else if (before > 0 && depth === 0) {
        keptFrom = at;
      }
    }
    parts.push(this.text.slice(keptFrom));
    return parts.join('');
  }
}

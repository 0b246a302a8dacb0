// `URLSearchParams` for the simulated host inside the engine (Hermes has none, and the bundle's own
// must stay the bundle's): a query text's pairs in order, as the network channel reads them.

/** The pairs of a query text ("a=1&b=%E5%88%86"), iterable as `[name, value]`. */
export class URLSearchParams {
  constructor(query = '') {
    this.pairs = [];
    const text = String(query).replace(/^\?/, '');
    for (const part of text.split('&')) {
      if (part === '') continue;
      const at = part.indexOf('=');
      const decode = (value) => {
        const spaced = value.replace(/\+/g, ' ');
        try {
          return decodeURIComponent(spaced);
        } catch {
          return spaced;
        }
      };
      this.pairs.push(
        at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))],
      );
    }
  }

  get(name) {
    return this.pairs.find(([key]) => key === name)?.[1] ?? null;
  }

  entries() {
    return this.pairs[Symbol.iterator]();
  }

  [Symbol.iterator]() {
    return this.entries();
  }
}

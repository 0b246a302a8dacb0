/** File extensions in resolution order: web variants first. */
export declare const webExtensions: string[];
/** Vite's `resolve` options for the module on the web. */
export declare const webResolve: {
  alias: { find: RegExp; replacement: string }[];
  extensions: string[];
};
/** Names replaced in the module's code on the web (`global` is `globalThis`). */
export declare const webDefine: Record<string, string>;

/** Tree shaking for the web builds: the page framework's and UI components' sources have no effects at load. */
export declare const webTreeshake: { moduleSideEffects: (id: string) => boolean };

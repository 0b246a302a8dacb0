// Vite's `?url` imports: the address of the bundled file.
declare module '*.wasm?url' {
  /** The file's address in the build. */
  const url: string;
  export default url;
}

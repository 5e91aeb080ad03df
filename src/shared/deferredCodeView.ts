/** What a part of the app may ask of the deferred chunk, typed by the parts it uses. */
export type DeferredCodeView<Code> = {
  /** The deferred code when it is already in, else null: asking never fetches it. */
  ifArrived: () => Code | null;
  /** The chunk, fetched once (again after a failed fetch). */
  load: () => Promise<Code>;
  /**
   * Runs `use` with the deferred code: at once when it is in (the screens that call this are part
   * of it, so it always is for them), else once it has arrived.
   */
  use: (run: (code: Code) => void) => void;
  /**
   * `use` over the deferred code, its promise handed back: called at once when the code is in, so
   * the steps it takes before its first wait happen in the caller's turn as before, else once it
   * has arrived.
   */
  call: <T>(run: (code: Code) => Promise<T>) => Promise<T>;
};

/** A device has the whole app in one bundle: what can wait for the start runs at once. */
export function afterStart(run: () => void): void {
  run();
}

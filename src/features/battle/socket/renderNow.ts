/** Runs `run`, with the renders it causes done before it returns where the platform allows it. */
export function renderNow(run: () => void): void {
  run();
}

// How every bench runs and ends: a time limit for the whole run, its faults printed under its name,
// and a throw from its main turned into a failed process.

/** Ends the process with an error once `limitMs` has passed; call the answer when done in time. */
export function giveUpAfter(name: string, limitMs: number): () => void {
  const guard = setTimeout(() => {
    console.error(`${name}: over ${limitMs / 1000} s, giving up`);
    process.exit(1);
  }, limitMs);
  guard.unref();
  return () => clearTimeout(guard);
}

/** Prints each fault under the bench's name; any fault fails the process. */
export function endWithFaults(name: string, faults: readonly string[]): void {
  for (const fault of faults) console.error(`${name}: ${fault}`);
  process.exitCode = faults.length > 0 ? 1 : 0;
}

/** Runs each clean-up step in turn (a missing one is passed over). */
export async function closeAll(...steps: readonly ((() => unknown) | undefined)[]): Promise<void> {
  for (const step of steps) await step?.();
}

/** Runs a bench's asynchronous main: a throw prints its message and ends the process as failed. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}

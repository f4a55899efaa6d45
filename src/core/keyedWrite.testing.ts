/**
 * For tests: the next requests whose URL contains `part` reach the server and are carried out,
 * but their answers are lost on the way back, as on a connection that drops mid-answer. `times`
 * answers are lost; the returned function puts fetch back.
 */
export function loseAnswers(part: string, times = 1): () => void {
  const deliver = globalThis.fetch;
  let left = times;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await deliver(input, init);
    if (left > 0 && String(input).includes(part)) {
      left -= 1;
      await answer.text();
      throw new TypeError('Network request failed');
    }
    return answer;
  });
  return () => spy.mockRestore();
}

/** The idempotency keys of the bodies sent so far, in order. */
export const sentKeys = (bodies: readonly unknown[]): string[] =>
  bodies.map((body) => String((body as { idempotencyKey?: unknown } | undefined)?.idempotencyKey));

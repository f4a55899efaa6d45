// On the web a batch is folded inside the animation frame callback; rendering what it changed right
// there puts the change on screen in that same frame, instead of in a render task after its paint.
// react-dom comes with react-native-web, without type declarations: the one function used is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (run: () => void) => void };

/** Runs `run` and renders the updates it causes before returning. */
export function renderNow(run: () => void): void {
  flushSync(run);
}

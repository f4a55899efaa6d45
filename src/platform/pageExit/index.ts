// A phone app has no page to close: its calls end when it hangs up, or on the server when nobody
// answers in time. Nothing to listen to here.
export function onPageExit(listener: () => void): () => void {
  void listener;
  return () => undefined;
}

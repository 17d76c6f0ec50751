// The app's own services get a fixed time each. When it runs out the request is aborted, and the
// member reads the caller's sentence rather than the network layer's own words for an abort.
export async function timedRequest<T>(
  ms: number,
  tooSlow: string,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await run(controller.signal);
  } catch (failure) {
    if (timedOut) throw new Error(tooSlow);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs a host ad call that should answer with a promise, as a promise whatever the host does:
 * a call that throws becomes a rejection, a call that answers nothing becomes a resolution.
 */
export function hostCall(fn: () => unknown): Promise<void> {
  try {
    return Promise.resolve(fn()).then(() => undefined);
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * `load` asked on the first call and its promise handed to every later caller; a rejected one
 * (a failed download, say) is asked anew on the next call.
 */
export function keptUntilRejected<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const loading = load();
      kept = loading;
      loading.catch(() => {
        if (kept === loading) {
          kept = undefined;
        }
      });
    }
    return kept;
  };
}

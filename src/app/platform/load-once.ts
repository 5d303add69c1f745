/**
 * A load that runs when first needed and is shared by every later need. A failed load is
 * forgotten, so that the next need tries again: a chunk that could not be fetched once may come
 * the next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

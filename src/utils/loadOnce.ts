/**
 * A load (most often an `import()`) run at most once: every call shares its promise. A failed
 * load is forgotten, so that the next call tries again (code fetched over a flaky network).
 * `onLoaded` runs once with the value, before any caller sees it.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  onLoaded?: (value: T) => void,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().then(
      (value) => {
        onLoaded?.(value);
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

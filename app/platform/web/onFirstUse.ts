/**
 * A service whose code loads with its first use: the scripts every start waits for then leave it out. A
 * load that fails (the chunk could not be fetched) is tried again at the next use instead of failing
 * every later one.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | null = null;
  return () => {
    service ??= load().catch((error: unknown) => {
      service = null;
      throw error;
    });
    return service;
  };
}

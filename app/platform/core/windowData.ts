/*
 * Rules of the window model that every host keeps, whatever it draws windows with.
 */

/** Copies a payload of an operation or event as data; code and host objects cannot travel between windows. */
export function toPlainData(payload: unknown, what: string): unknown {
  try {
    return structuredClone(payload);
  } catch {
    throw new TypeError(`${what} carries plain data only`);
  }
}

/** Adds `value` to the set under `key`; returns the remover. */
export function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): () => void {
  const set = map.get(key) ?? new Set<V>();
  map.set(key, set);
  set.add(value);
  return () => set.delete(value);
}

/** Image keys kept as a JSON array in a column; anything else there reads as no keys, not as a failed request. */
export function parseKeys(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

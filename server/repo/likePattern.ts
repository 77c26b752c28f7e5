/** Text for a LIKE pattern with `ESCAPE '\'`: its own %, _ and \ match themselves, not as wildcards. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

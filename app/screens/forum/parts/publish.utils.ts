/** The kind sent with a message: 1 and 2 as the group has it, 0 for any other kind. */
export function postedKind(type: unknown): 0 | 1 | 2 {
  const kind = Number(type);
  return kind === 1 || kind === 2 ? kind : 0;
}

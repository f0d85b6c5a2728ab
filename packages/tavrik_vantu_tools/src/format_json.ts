/** JSON text indented by two spaces per level, as the debug lines print replies. */
export function formatJsonFromMapUtil(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? 'null';
}

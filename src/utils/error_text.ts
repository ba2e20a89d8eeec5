/** An error's message as a user may read it: no class name, no stack. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type ToolkitErrorHook = (error: unknown, details: string) => void;

let hook: ToolkitErrorHook = (error, details) => console.error(error, details);

/** Where errors of drawing and input handling go; start-up points it at the crash reporter. */
export function setToolkitErrorHook(next: ToolkitErrorHook): void {
  hook = next;
}

export function reportToolkitError(error: unknown, details: string): void {
  hook(error, details);
}

import { execFile } from 'node:child_process';

/** The tool ran but gave up on its input (a damaged or unsupported file). */
export class ToolRejectedInputError extends Error {
  constructor(tool: string, stderr: string) {
    super(`${tool} could not read its input: ${stderr.trim() || 'no details'}`);
    this.name = 'ToolRejectedInputError';
  }
}

export interface ToolOptions {
  readonly timeoutMs: number;
  /** Largest output accepted, in bytes. */
  readonly maxOutput: number;
}

/**
 * Runs a program with an argument array, never through a shell (file names are outside input),
 * and answers its standard output. A missing program or a timeout is a plain error.
 */
export function runTool(
  tool: string,
  args: readonly string[],
  options: ToolOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    execFile(
      tool,
      args,
      {
        encoding: 'buffer',
        timeout: options.timeoutMs,
        maxBuffer: options.maxOutput,
        windowsHide: true,
      },
      (error, stdout, stderr) => {
        if (!error) {
          resolve(stdout);
          return;
        }
        const code = (error as { code?: unknown }).code;
        if (code === 'ENOENT') {
          reject(new Error(`${tool} is not installed or not on PATH (apt-get install ffmpeg).`));
        } else if (code === 'ERR_CHILD_PROCESS_STDIO_MAXBUFFER') {
          reject(
            new Error(`${tool} wrote more than ${options.maxOutput} bytes: ${args.join(' ')}`),
          );
        } else if (error.killed || error.signal) {
          reject(
            new Error(`${tool} did not finish within ${options.timeoutMs} ms: ${args.join(' ')}`),
          );
        } else if (typeof code === 'number') {
          reject(new ToolRejectedInputError(tool, stderr.toString('utf8')));
        } else {
          reject(error);
        }
      },
    );
  });
}

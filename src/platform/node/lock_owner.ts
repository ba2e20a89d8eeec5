import { randomBytes } from 'node:crypto';
import { readFileSync, promises as fsp } from 'node:fs';

/**
 * Who holds a Node lock file: "<pid> <start> <nonce>". The start is the process's start time in
 * clock ticks since boot, from /proc/<pid>/stat ("-" where there is no /proc), so a pid that the
 * system has since given to another process is told apart from the owner. The nonce makes each
 * taking of a lock distinct from every other.
 */
export function ownLockText(): string {
  return `${process.pid} ${ownStart ?? '-'} ${randomBytes(8).toString('hex')}`;
}

// Clock ticks per second of /proc's times: USER_HZ, 100 on every Linux we run on.
const TICKS_PER_SECOND = 100;
// Slack between the kernel's rounding of a start time and a file system's time stamps.
const CLOCK_SLACK_MS = 2000;

const ownStart = startTicksOf(process.pid);

/**
 * True when the owner named in `text`, the content of the lock file at `path`, is a process
 * that is still running. Text that names no pid is nobody's.
 */
export async function isLiveOwner(text: string, path: string): Promise<boolean> {
  const [pidText, startText] = text.trim().split(/\s+/);
  const pid = Number(pidText);
  if (!/^\d+$/.test(pidText ?? '') || !Number.isSafeInteger(pid) || pid <= 0) return false;
  const start = startText === undefined || startText === '-' ? undefined : startText;
  if (pid === process.pid) {
    // Without a start time, our pid can only be a leftover of an earlier process that had it.
    return start !== undefined && start === ownStart;
  }
  if (!isRunning(pid)) return false;
  const runningStart = startTicksOf(pid);
  if (runningStart === undefined) return true;
  if (start !== undefined) return start === runningStart;
  // A file naming only a pid: no owner starts after writing its lock file.
  return !(await startedAfter(runningStart, path));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to another user.
    return typeof error === 'object' && error !== null && 'code' in error && error.code === 'EPERM';
  }
}

/** Field 22 of /proc/<pid>/stat; undefined where there is no /proc or no such process. */
function startTicksOf(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) is in parentheses and may hold spaces or parentheses itself.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const start = fields[19];
    return start !== undefined && /^\d+$/.test(start) ? start : undefined;
  } catch {
    return undefined;
  }
}

async function startedAfter(startTicks: string, path: string): Promise<boolean> {
  try {
    const boot = /^btime (\d+)$/m.exec(await fsp.readFile('/proc/stat', 'utf8'));
    if (!boot) return false;
    const startedAt = Number(boot[1]) * 1000 + (Number(startTicks) * 1000) / TICKS_PER_SECOND;
    const { mtimeMs } = await fsp.stat(path);
    return startedAt > mtimeMs + CLOCK_SLACK_MS;
  } catch {
    return false;
  }
}

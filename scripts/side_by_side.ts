import { spawn, type ChildProcess } from 'node:child_process';

/** One program `npm start` runs. */
export interface Program {
  /** How the stop line names it. */
  name: string;
  command: string;
  args: readonly string[];
  env?: Readonly<Record<string, string>>;
}

/** How the programs ended: the exit code for `npm start`, and the line naming the cause (null after `stop`). */
export interface SideBySideEnd {
  code: number;
  cause: string | null;
}

export interface SideBySide {
  /** True once a program stopped or `stop` was called. */
  readonly stopping: boolean;
  /** Settles once every program's whole process tree is gone. */
  readonly ended: Promise<SideBySideEnd>;
  /** Ends every program (Ctrl+C). */
  stop(): void;
}

/** How long a program's tree has to leave after SIGTERM before it is killed. */
const TERM_GRACE_MS = 5_000;
const GONE_POLL_MS = 50;
/** What is kept of a program's error output to find why it stopped. */
const ERROR_TAIL_CHARS = 8_000;

/**
 * The port a program's error output says was busy: Vite's "Port 5173 is already in use", Node's
 * "listen EADDRINUSE: address already in use 127.0.0.1:5080". Null when it says none.
 */
export function busyPortIn(errorOutput: string): number | null {
  const found = /Port (\d+) is already in use/.exec(errorOutput) ?? /EADDRINUSE\b.*?:(\d+)\b/.exec(errorOutput);
  return found ? Number(found[1]) : null;
}

/** The one line that says why a program stopped, naming the setting to change for a busy port. */
export function stopCause(o: { name: string; code: number | null; signal: string | null; errorOutput: string; portSettings: ReadonlyMap<number, string> }): string {
  const port = busyPortIn(o.errorOutput);
  if (port != null) {
    const setting = o.portSettings.get(port);
    return setting ? `cổng ${port} đang bận: chọn ${setting} khác` : `cổng ${port} đang bận`;
  }
  if (o.code != null) return `${o.name} đã dừng (mã ${o.code})`;
  return o.signal != null ? `${o.name} đã dừng (tín hiệu ${o.signal})` : `${o.name} không chạy được`;
}

/** Whether a process group has a member left. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Ends a process group: SIGTERM, then SIGKILL if any member is left after the grace time; settles
 * once none is, or one more grace time after the kill (a member the system has not reaped yet).
 */
async function endGroup(pgid: number): Promise<void> {
  signalGroup(pgid, 'SIGTERM');
  const killAt = Date.now() + TERM_GRACE_MS;
  let killed = false;
  while (groupAlive(pgid) && Date.now() < killAt + TERM_GRACE_MS) {
    if (!killed && Date.now() >= killAt) {
      signalGroup(pgid, 'SIGKILL');
      killed = true;
    }
    await new Promise((resolve) => setTimeout(resolve, GONE_POLL_MS));
  }
}

/**
 * Runs the programs side by side, each as the leader of a process group of its own, so that the
 * programs they start (an `npx` wrapper's tool, `tsx`'s Node) go with them. When one stops, or
 * on `stop`, every group is ended, and `ended` settles once nothing of any is left: its ports are
 * free again. Error output goes on to ours; the stopped program's tells the cause.
 */
export function runSideBySide(programs: readonly Program[], o: { portSettings: ReadonlyMap<number, string>; errorOutput?: NodeJS.WritableStream }): SideBySide {
  const sink = o.errorOutput ?? process.stderr;
  const children: ChildProcess[] = [];
  let ending: Promise<SideBySideEnd> | null = null;
  let settle!: (end: SideBySideEnd) => void;
  const ended = new Promise<SideBySideEnd>((resolve) => (settle = resolve));

  /** Ends every group; `end` is worked out once they are gone, when all the output is in. */
  const endAll = (end: () => Promise<SideBySideEnd>) => {
    ending ??= Promise.all(children.map((c) => (c.pid == null ? undefined : endGroup(c.pid)))).then(end);
    void ending.then(settle);
  };

  for (const program of programs) {
    const child = spawn(program.command, program.args, { stdio: ['ignore', 'inherit', 'pipe'], detached: true, env: { ...process.env, ...program.env } });
    children.push(child);
    let tail = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      sink.write(chunk);
      tail = (tail + chunk.toString('utf8')).slice(-ERROR_TAIL_CHARS);
    });
    const closed = new Promise<void>((resolve) => child.on('close', () => resolve()));
    const stopped = (code: number | null, signal: string | null) => {
      if (ending) return;
      endAll(async () => {
        await closed;
        return { code: code === 0 || code == null ? 1 : code, cause: stopCause({ name: program.name, code, signal, errorOutput: tail, portSettings: o.portSettings }) };
      });
    };
    // A program that could not be started has no "exit".
    child.on('error', (e) => {
      tail += `\n${e.message}`;
      if (child.pid == null) stopped(null, null);
    });
    // "exit", not "close": a program's own children may hold its error output open after it left.
    child.on('exit', stopped);
  }
  return {
    ended,
    get stopping() {
      return ending != null;
    },
    stop: () => endAll(async () => ({ code: 0, cause: null })),
  };
}

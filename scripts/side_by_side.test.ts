/*
 * Tests the runner behind `npm start`, first the text functions that turn error output, exit code
 * and signal into one line, then real process trees. The tree tests start Node children, one of
 * them a wrapper whose own child writes its pid to a file in a temporary folder. A test waits for
 * that pid, sets off the ending, awaits `ended`, and then checks that the grandchild is gone.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busyPortIn, runSideBySide, stopCause, type Program } from './side_by_side';

/**
 * 6001 is left out on purpose: one case below needs a busy port that no setting names.
 */
const PORTS = new Map([
  [5080, 'PORT'],
  [5173, 'APP_PORT'],
]);

describe('why a program stopped', () => {
  // A busy port wins over the exit code: 5173 found in the output gives the APP_PORT line although
  // the code is 1. Without a port the code is named, and the signal only when the code is null.
  it.each([
    ["Vite's strict port", 'error when starting dev server:\nError: Port 5173 is already in use\n    at …', 1, null, 'cổng 5173 đang bận: chọn APP_PORT khác'],
    ["Node's listen", 'Error: listen EADDRINUSE: address already in use 127.0.0.1:5080\n    at Server.setupListenHandle', 1, null, 'cổng 5080 đang bận: chọn PORT khác'],
    ['a port no setting names', 'Error: listen EADDRINUSE: address already in use :::6001', 1, null, 'cổng 6001 đang bận'],
    ['another failure', 'TypeError: x is not a function', 1, null, 'server giả lập đã dừng (mã 1)'],
    ['a signal', '', null, 'SIGKILL', 'server giả lập đã dừng (tín hiệu SIGKILL)'],
  ])('%s', (_case, errorOutput, code, signal, cause) => {
    expect(stopCause({ name: 'server giả lập', code, signal, errorOutput, portSettings: PORTS })).toBe(cause);
  });

  // A port in an address is not enough; the text must also say that it is in use.
  it('finds no busy port in ordinary output', () => {
    expect(busyPortIn('VITE ready in 300 ms\n  ➜  Local: http://127.0.0.1:5173/')).toBeNull();
  });
});

describe('programs run side by side', () => {
  let dir = '';
  // `force` lets this pass when the folder does not exist, as after the last test, which makes
  // none.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const node = (name: string, script: string): Program => ({ name, command: process.execPath, args: ['-e', script] });
  /** A wrapper, as `npx` is, whose own child keeps running and writes its pid to `pidFile`. */
  const wrapper = (pidFile: string) =>
    node(
      'server giả lập',
      `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(`require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`,
    );
  // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it is
  // gone.
  const alive = (pid: number) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  const pidIn = async (file: string) => {
    // The file can exist before its text is written, and an empty one would read as pid 0, which
    // stands for the test's own process group and would look alive.
    await vi.waitFor(() => expect(existsSync(file) && readFileSync(file, 'utf8') !== '').toBe(true), { timeout: 30_000 });
    return Number(readFileSync(file, 'utf8'));
  };

  it('ends the whole tree of the other program when one stops, and names the busy port', async () => {
    dir = mkdtempSync(join(tmpdir(), 'side-by-side-'));
    const pidFile = join(dir, 'pid');
    // The second program polls for this file and fails only once it exists, so the grandchild's
    // pid is known before the trees are ended.
    const trigger = join(dir, 'go');
    const errors = new PassThrough();
    let forwarded = '';
    errors.on('data', (c: Buffer) => (forwarded += c.toString()));
    const run = runSideBySide(
      [
        wrapper(pidFile),
        node(
          'máy chủ của app (Vite)',
          `const fs = require('fs'); const t = setInterval(() => { if (!fs.existsSync(${JSON.stringify(trigger)})) return; clearInterval(t); console.error('Error: Port 5173 is already in use'); process.exit(1); }, 20);`,
        ),
      ],
      { portSettings: PORTS, errorOutput: errors },
    );
    const grandchild = await pidIn(pidFile);
    expect(alive(grandchild)).toBe(true);

    writeFileSync(trigger, '');
    expect(await run.ended).toEqual({ code: 1, cause: 'cổng 5173 đang bận: chọn APP_PORT khác' });
    // Checked without waiting: `ended` may settle only after the wrapper's group, grandchild
    // included, has gone.
    expect(alive(grandchild)).toBe(false);
    expect(forwarded).toContain('Error: Port 5173 is already in use');
  });

  it('ends every tree on stop (Ctrl+C), without a cause', async () => {
    dir = mkdtempSync(join(tmpdir(), 'side-by-side-'));
    const pidFile = join(dir, 'pid');
    const run = runSideBySide([wrapper(pidFile), node('máy chủ của app (Vite)', 'setInterval(() => {}, 1000);')], { portSettings: PORTS, errorOutput: new PassThrough() });
    const grandchild = await pidIn(pidFile);
    run.stop();
    expect(await run.ended).toEqual({ code: 0, cause: null });
    expect(alive(grandchild)).toBe(false);
  });

  it('ends the other program when one cannot be started', async () => {
    const run = runSideBySide([node('server giả lập', 'setInterval(() => {}, 1000);'), { name: 'máy chủ của app (Vite)', command: join(tmpdir(), 'no-such-program'), args: [] }], {
      portSettings: PORTS,
      errorOutput: new PassThrough(),
    });
    // A failed spawn gives an "error" event with neither exit code nor signal, hence this wording;
    // the missing code is reported as 1.
    expect(await run.ended).toEqual({ code: 1, cause: 'máy chủ của app (Vite) không chạy được' });
  });
});

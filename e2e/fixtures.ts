import { basename } from 'node:path';
import { test as base } from '@playwright/test';
import { appBuildDir } from './app_build';
import { ConsoleWatch } from './console_watch';
import { StandIn } from './stand_in';
import type { PreviewWithStandIn } from '../scripts/preview_with_stand_in';
import { startWorkerServers } from './worker_servers';

export { expect } from '@playwright/test';

// A fixture hands its value on through its second parameter, named `provide` here rather than
// Playwright's `use`, which the hooks rule would take for React's.

/**
 * The browser tests' `test`: every worker serves the app and runs a stand-in of its own on free
 * ports (`baseURL` is that app), and every test starts on freshly reset data, driven through
 * `standIn`. A journey fails at its end when the stand-in's store breaks one of its rules, and on
 * a console error or warning of its pages (React's warnings among them) or an uncaught error,
 * unless `CONSOLE_ALLOWED` names it with a reason.
 */
export const test = base.extend<{ standIn: StandIn }, { servers: PreviewWithStandIn }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const servers = await startWorkerServers(appBuildDir());
      await provide(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, provide) => provide(servers.appUrl),
  context: async ({ context }, provide, testInfo) => {
    const watch = new ConsoleWatch(context, basename(testInfo.file, '.spec.ts'));
    await provide(context);
    base.expect(watch.unexpected, 'console errors and warnings of the app').toEqual([]);
  },
  standIn: [
    async ({ request, servers }, provide) => {
      const standIn = new StandIn(request, servers.standInUrl);
      await standIn.reset();
      await provide(standIn);
      // Whatever the journey did, the stand-in still keeps its store's rules.
      const problems = await standIn.invariantProblems();
      if (problems.length > 0) throw new Error(`the stand-in's store breaks its rules:\n${problems.join('\n')}`);
    },
    { auto: true },
  ],
});

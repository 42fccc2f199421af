import { test as base } from '@playwright/test';
import { appBuildDir } from './app_build';
import { StandIn } from './stand_in';
import { startWorkerServers, type WorkerServers } from './worker_servers';

export { expect } from '@playwright/test';

// A fixture hands its value on through its second parameter, named `provide` here rather than
// Playwright's `use`, which the hooks rule would take for React's.

/**
 * The browser tests' `test`: every worker serves the app and runs a stand-in of its own on free
 * ports (`baseURL` is that app), and every test starts on freshly reset data, driven through
 * `standIn`, and fails when it ends with the stand-in's store breaking one of its rules.
 */
export const test = base.extend<{ standIn: StandIn }, { servers: WorkerServers }>({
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

/*
 * Checks `ServerAddress.problem()` at start-up: null when the settings can be used, else the exact
 * Vietnamese sentence shown to the user. `addressOf` builds the object from in-memory preferences
 * and an environment text, so a row of the table is just the two settings and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { TextEnvFile } from '../../../platform/env_file/env_file';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { ServerAddress } from './server_address';

/**
 * An omitted `stored` leaves the preference unset, and an omitted `env` gives a file without the
 * address key, so `{}` stands for a device where neither is configured.
 */
async function addressOf(o: { env?: string; stored?: string }): Promise<ServerAddress> {
  const prefs = new MemoryPreferencesStore();
  if (o.stored !== undefined) await prefs.setString('server_url', o.stored);
  // The unrelated `OTHER=1` line keeps the file non-empty while `API_BASE_URL` is still absent
  // from it.
  const env = TextEnvFile.of(o.env === undefined ? 'OTHER=1\n' : `API_BASE_URL=${o.env}\n`);
  // `problem()` reads the environment with a plain synchronous `get`, so loading has to finish
  // before the address object is handed out.
  await env.load();
  return new ServerAddress(prefs, env);
}

describe('the server address settings at start', () => {
  // The environment value is judged before the stored one, so a row with a bad environment value
  // reports that one even beside a good stored address. `localhost:5080` counts as lacking a
  // scheme because the check wants `://`, although a URL parser would take `localhost:` for one.
  it.each([
    ['an http address', { env: 'http://127.0.0.1:5080' }, null],
    ['an https address with a path and a stored one', { env: 'https://api.varnu.vn/v1/', stored: 'https://api.varnu.vn/v1' }, null],
    ['only a stored address', { stored: 'https://api.varnu.vn' }, null],
    ['an address without a scheme', { env: '127.0.0.1:5080' }, 'API_BASE_URL trong tệp .env không dùng được: "127.0.0.1:5080" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)'],
    ['a host and port that parse as a scheme', { env: 'localhost:5080' }, 'API_BASE_URL trong tệp .env không dùng được: "localhost:5080" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)'],
    ['another scheme', { env: 'ftp://varnu.vn' }, 'API_BASE_URL trong tệp .env không dùng được: "ftp://varnu.vn" không phải địa chỉ http:// hoặc https:// (ví dụ http://127.0.0.1:5080)'],
    ['an address that does not parse', { env: 'http://var nu.vn' }, 'API_BASE_URL trong tệp .env không dùng được: "http://var nu.vn" không phải địa chỉ http:// hoặc https:// (ví dụ http://127.0.0.1:5080)'],
    ['a wrong one beside a good stored one', { env: 'varnu.vn', stored: 'https://api.varnu.vn' }, 'API_BASE_URL trong tệp .env không dùng được: "varnu.vn" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080)'],
    [
      'a wrong stored one beside a good one',
      { env: 'http://127.0.0.1:5080', stored: '127.0.0.1:5080' },
      'Địa chỉ server lưu trên máy (server_url) không dùng được: "127.0.0.1:5080" thiếu http:// hoặc https:// ở đầu (ví dụ http://127.0.0.1:5080); xoá dữ liệu của trang để dùng API_BASE_URL trong tệp .env',
    ],
    ['none', {}, 'Thiếu API_BASE_URL trong tệp .env: cần địa chỉ server (ví dụ http://127.0.0.1:5080)'],
  ])('%s', async (_case, settings, problem) => {
    // `toBe` compares the whole sentence, so a change to the wording or to the example address in
    // `server_address.ts` must be made here as well.
    expect(await (await addressOf(settings)).problem()).toBe(problem);
  });
});

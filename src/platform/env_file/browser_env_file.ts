import { TextEnvFile } from './env_file';

/** Fetches the asset "/.env" served beside the app. */
export function createBrowserEnvFile(path = '/.env'): TextEnvFile {
  return new TextEnvFile(async () => {
    const res = await fetch(path, { cache: 'no-store' });
    if (!res.ok) throw new Error(`Không tải được ${path} (mã: ${res.status})`);
    return res.text();
  });
}

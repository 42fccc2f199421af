// Writes the environment file of a built app: `tsx scripts/write_env.ts <dir> <api base url>`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { envFileText } from './env_file_text';

const [dir, url] = process.argv.slice(2);
if (!dir || !url) {
  console.error('usage: write_env.ts <dir> <API_BASE_URL>');
  process.exit(2);
}
writeFileSync(join(dir, '.env'), envFileText({ apiBaseUrl: url }));

/** The application's environment file: KEY=VALUE lines, loaded once at start-up. */
export interface EnvFile {
  /** Throws when the file is missing or empty: start-up does not go on without it. */
  load(): Promise<void>;
  /** The value of `key`, or null when it is not set (or the file is not loaded). */
  get(key: string): string | null;
}

/** Parses KEY=VALUE lines; blank lines and "#" comments are skipped, quotes around a value removed. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** Environment file held as text: the test implementation, and the base of the browser one. */
export class TextEnvFile implements EnvFile {
  private values: Map<string, string> | null = null;
  constructor(private readonly source: () => Promise<string>) {}

  static of(text: string): TextEnvFile {
    return new TextEnvFile(async () => text);
  }

  async load(): Promise<void> {
    const text = await this.source();
    if (text.trim() === '') throw new Error('Tệp .env trống');
    this.values = parseEnvText(text);
  }

  get(key: string): string | null {
    return this.values?.get(key) ?? null;
  }
}

/** Debug lines. Never pass tokens, passwords or secure-store values. */
export type LogLevel = 'debug' | 'info' | 'warning';

export interface LogSink {
  write(level: LogLevel, name: string | null, message: string): void;
}

export const consoleSink: LogSink = {
  write(level, name, message) {
    const line = name ? `[${name}] ${message}` : message;
    if (level === 'warning') console.warn(line);
    else if (level === 'info') console.info(line);
    else console.debug(line);
  },
};

/** Keeps the lines in memory; tests read `lines`. */
export class MemoryLogSink implements LogSink {
  readonly lines: string[] = [];
  write(_level: LogLevel, name: string | null, message: string): void {
    this.lines.push(name ? `[${name}] ${message}` : message);
  }
}

let sink: LogSink = consoleSink;

export function setLogSink(s: LogSink): void {
  sink = s;
}

/** An unnamed debug line, with the area's prefix already in `message`. */
export function debugLog(message: string): void {
  sink.write('debug', null, message);
}

export class Logger {
  constructor(readonly name: string) {}
  info(message: string): void {
    sink.write('info', this.name, message);
  }
  warning(message: string): void {
    sink.write('warning', this.name, message);
  }
  debug(message: string): void {
    sink.write('debug', this.name, message);
  }
}

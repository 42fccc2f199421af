import { LogLevel, type ILogger } from '@microsoft/signalr';
import type { Logger } from '../../../platform/logger/logger';

/** The access token rides on WebSocket and event-stream addresses as this query parameter. */
const ACCESS_TOKEN_PARAM = /(access_token=)[^&\s'"]*/gi;

/**
 * The hub client's log lines on a named logger: information as information, warnings and errors
 * as warnings, debug and trace dropped. The client writes connection addresses at information
 * level, and those carry the access token, so its value is masked in every line.
 */
export class SignalRLogAdapter implements ILogger {
  constructor(private readonly logger: Logger) {}

  log(level: LogLevel, message: string): void {
    if (level < LogLevel.Information || level === LogLevel.None) return;
    const line = message.replace(ACCESS_TOKEN_PARAM, '$1***');
    if (level === LogLevel.Information) this.logger.info(line);
    else this.logger.warning(line);
  }
}

/*
 * Feeds the adapter one or more lines around the information threshold and collects, through a log
 * sink, the level and text that come out. The whole list is compared in order, so a leaked trace
 * line fails as surely as an unmasked token.
 */
import { LogLevel } from '@microsoft/signalr';
import { expect, it } from 'vitest';
import { Logger, setLogSink, type LogLevel as OurLevel } from '../../../platform/logger/logger';
import { SignalRLogAdapter } from './signalr_log_adapter';

it('passes information and above with the access token masked, and drops debug and trace', () => {
  const lines: Array<[OurLevel, string]> = [];
  setLogSink({ write: (level, _name, message) => lines.push([level, message]) });
  const adapter = new SignalRLogAdapter(new Logger('Hub'));
  adapter.log(LogLevel.Trace, 'trace');
  adapter.log(LogLevel.Debug, 'Sending negotiation request');
  adapter.log(LogLevel.Information, 'WebSocket connected to wss://pos.example/hubs/payment?id=abc&access_token=eyJ.secret-part.x.');
  // Here the address stands in quotes, so the mask must stop at the closing quote and leave it in
  // place.
  adapter.log(LogLevel.Warning, "Error from HTTP request. url 'https://pos.example/x?access_token=tok2'");
  adapter.log(LogLevel.Error, 'Failed to start the connection: Error: 401');
  adapter.log(LogLevel.Critical, 'critical');
  expect(lines).toEqual([
    ['info', 'WebSocket connected to wss://pos.example/hubs/payment?id=abc&access_token=***'],
    ['warning', "Error from HTTP request. url 'https://pos.example/x?access_token=***'"],
    ['warning', 'Failed to start the connection: Error: 401'],
    ['warning', 'critical'],
  ]);
});

/*
 * Plays the network reader client for the trial's tests. Each command appends a short text to one
 * shared list, so a test can compare the whole sequence. Nothing is ever put on the tag stream, so
 * a trial over it reports 0 chips.
 */
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import { ElfdayReaderInfo } from '../../../data/services/desk_reader/elfday_reader_info';
import type { ElfdayTag } from '../../../data/services/desk_reader/elfday_tag';
import type { TrialReader } from './reader_trial';

/** A trial client that records its calls, connects (or fails to) and reads no chip. */
export class ScriptedReader implements TrialReader {
  readonly calls: string[] = [];
  private readonly tagsOut = new BroadcastStreamController<ElfdayTag>();
  constructor(private readonly failConnect: Error | null = null) {}
  get tags() {
    return this.tagsOut.stream;
  }
  async setPowerDbm(dbm: number) {
    this.calls.push(`power ${dbm}`);
    return dbm;
  }
  async setBeepEnabled(on: boolean) {
    this.calls.push(`beep ${on}`);
  }
  async connect() {
    this.calls.push('connect');
    // Thrown after the call is recorded, so a failed connection still leaves "connect" in the
    // list.
    if (this.failConnect) throw this.failConnect;
    return new ElfdayReaderInfo('3.1', 12, false);
  }
  startInventory() {
    this.calls.push('start');
  }
  async stopInventory() {
    this.calls.push('stop');
  }
  async close() {
    this.calls.push('close');
  }
}

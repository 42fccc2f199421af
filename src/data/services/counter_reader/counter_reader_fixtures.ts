/*
 * Gives tests a reader service they control completely. Its methods note their name in `calls` and
 * then return what a replaceable answer function gives, so a test can answer false, reject, or
 * keep a promise open. Tags and statuses flow only when the test adds them to the controllers.
 */
import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import type { DeskPhase } from '../rfid/desk_phase';
import { DeskReaderStatus } from '../rfid/desk_reader_status';
import type { DeskTag } from '../rfid/desk_tag';
import type { RfidReaderKind } from '../rfid/rfid_reader_kind';
import type { CounterReaderService } from './counter_rfid_reader';

export const SCRIPTED_DESK_ADDRESS = '192.168.1.200:6000';

/** A reader service in memory: scripted answers, streams the test publishes on. */
export class ScriptedDesk implements CounterReaderService {
  kind: RfidReaderKind = 'deskNetwork';
  /**
   * Does not follow `kind`: a test that switches readers sets both before starting.
   */
  deskStatus = new DeskReaderStatus('deskNetwork', 'connected', SCRIPTED_DESK_ADDRESS, '');
  /**
   * Reads `kind` when called, so a later change still takes effect.
   */
  ready: () => Promise<RfidReaderKind | null> = async () => this.kind;
  startAnswer: () => Promise<boolean> = async () => true;
  stopAnswer: () => Promise<boolean> = async () => true;
  readonly calls: string[] = [];
  readonly tags = new BroadcastStreamController<DeskTag>();
  readonly statuses = new BroadcastStreamController<DeskReaderStatus>();
  get deskTagStream() {
    return this.tags.stream;
  }
  get deskStatusStream() {
    return this.statuses.stream;
  }
  ensureDeskReady() {
    this.calls.push('ensureDeskReady');
    return this.ready();
  }
  startInventory() {
    this.calls.push('startInventory');
    return this.startAnswer();
  }
  stopInventory() {
    this.calls.push('stopInventory');
    return this.stopAnswer();
  }
  /**
   * Publishes to the stream alone; `deskStatus` keeps its old value.
   */
  status(phase: DeskPhase, message = '', kind: RfidReaderKind = this.kind, address = SCRIPTED_DESK_ADDRESS) {
    this.statuses.add(new DeskReaderStatus(kind, phase, address, message));
  }
}

/*
 * Checks how the service reports a lost and regained network reader, on a fake clock and without
 * sockets. The service gets its links from a factory that hands out `ToldLink` objects, and the
 * tests call the callbacks it gave them to announce losses, recoveries and tags. Setup connects
 * and starts reading, then empties the status list, so each test sees only what its own outage
 * causes. A loss becomes visible only after a grace of 3 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import { ElfdayReaderInfo } from '../desk_reader/elfday_reader_info';
import { ElfdayTag } from '../desk_reader/elfday_tag';
import { CounterReaderSettings } from '../settings/counter_reader_settings';
import type { DeskLink, DeskLinkCallbacks } from './desk_link';
import { rigFor, simProfile, type ServiceRig } from './rfid_service_fixtures';

const ADDRESS = '10.0.0.5:6000';
const LOST = `DeskReaderStatus(deskNetwork, reconnecting, ${ADDRESS}, Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…)`;
const CONNECTED = `DeskReaderStatus(deskNetwork, connected, ${ADDRESS}, )`;

/** A link whose losses and recoveries the test tells; the real one is tested against the loopback reader. */
class ToldLink implements DeskLink {
  power: number;
  /**
   * Counts requests to beep, including those answered with false.
   */
  beeps = 0;
  canBeep = true;
  disposed = false;

  constructor(
    private readonly settings: CounterReaderConfig,
    readonly callbacks: DeskLinkCallbacks,
  ) {
    this.power = settings.powerDbm;
  }

  get address(): string {
    return this.settings.address;
  }
  async setPower(dbm: number): Promise<void> {
    this.power = dbm;
  }
  async open(): Promise<ElfdayReaderInfo> {
    return new ElfdayReaderInfo('2.5', this.power, false);
  }
  async start(): Promise<boolean> {
    return true;
  }
  async stop(): Promise<void> {}
  async beep(): Promise<boolean> {
    this.beeps++;
    return this.canBeep;
  }
  async releaseSocket(): Promise<void> {}
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

let rig: ServiceRig;
let links: ToldLink[];
/**
 * The newest link. A settings reload adds another, so a test that needs the replaced one must keep
 * it beforehand.
 */
const link = () => links.at(-1)!;
/**
 * Runs the pending promise steps and the timers already due without moving the clock, so no grace
 * time is used up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // The fake clock is installed before the rig is built, so timers started while connecting are
  // under its control as well.
  vi.useFakeTimers();
  links = [];
  rig = await rigFor(simProfile('counter-lan'), {
    reader: { host: '10.0.0.5', port: 6000 },
    deps: {
      linkFactory: (settings, callbacks) => {
        const l = new ToldLink(settings, callbacks);
        links.push(l);
        return l;
      },
    },
  });
  expect(await rig.service.ensureDeskReady()).toBe('deskNetwork');
  expect(await rig.service.startInventory()).toBe(true);
  await flush();
  rig.published.desk.length = 0;
});

afterEach(() => {
  rig.sim.dispose();
  vi.useRealTimers();
});

describe('losses of the network reader', () => {
  it('an outage of 2 s shows nothing and gives no new beep', async () => {
    link().callbacks.onLoss();
    await vi.advanceTimersByTimeAsync(2000);
    // The argument is the length of the outage in ms. At 2000 the 3000 ms grace has not run out,
    // so no text is published, yet the connected status is still sent. The single beep is the one
    // from the setup.
    link().callbacks.onRecovery(2000);
    await vi.advanceTimersByTimeAsync(5000);

    expect(rig.published.status).toEqual([]);
    expect(rig.published.desk).toEqual([CONNECTED]);
    expect(link().beeps).toBe(1);
  });

  it('an outage of 4 s is shown after 3 s, and its recovery is told and announced again', async () => {
    link().callbacks.onLoss();
    await vi.advanceTimersByTimeAsync(2999);
    expect(rig.published.desk).toEqual([]);
    // This last millisecond completes 2999 + 1 = 3000, the moment the loss is shown.
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.published.desk).toEqual([LOST]);
    expect(rig.service.deskStatus.address).toBe(ADDRESS);

    await vi.advanceTimersByTimeAsync(1000);
    link().callbacks.onRecovery(4000);
    await flush();

    expect(rig.published.status).toEqual(['Mất kết nối đầu đọc LT-DS801J-600 — đang nối lại…', 'Đã nối lại đầu đọc LT-DS801J-600']);
    expect(rig.published.desk).toEqual([LOST, CONNECTED]);
    expect(link().beeps).toBe(2);
  });

  it('a new loss restarts the grace, and the chime stands in for a reader that cannot beep', async () => {
    // Set after the setup has connected with a working beep, so the one chime counted below
    // belongs to the recovery.
    link().canBeep = false;
    link().callbacks.onLoss();
    await vi.advanceTimersByTimeAsync(2000);
    link().callbacks.onLoss();
    await vi.advanceTimersByTimeAsync(2000);
    // 4 s after the first loss but only 2 s after the second, so the restarted grace is still
    // running.
    expect(rig.published.desk).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    link().callbacks.onRecovery(5000);
    await flush();

    expect(rig.published.desk).toEqual([LOST, CONNECTED]);
    expect(rig.chime.plays).toBe(1);
  });

  it('a loss is forgotten when reading stops, and a replaced link is no longer heard', async () => {
    link().callbacks.onLoss();
    await rig.service.stopInventory();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.published.desk).toEqual([]);

    // Taken before the reload, after which `link()` returns the new link.
    const old = link();
    await CounterReaderSettings.instance.setReader({ host: '10.0.0.6', port: 6000, powerDbm: 12, minRssi: 79 });
    await rig.service.reloadDeskConfig();
    await flush();
    expect(old.disposed).toBe(true);
    expect(link().address).toBe('10.0.0.6:6000');
    // Reading runs again, so a loss heard from the old link would have been shown within the 5 s
    // that follow.
    await rig.service.startInventory();
    old.callbacks.onLoss();
    old.callbacks.onTag(new ElfdayTag('E200', 90, 1));
    await vi.advanceTimersByTimeAsync(5000);

    expect(rig.published.desk.filter((s) => s.includes('reconnecting'))).toEqual([]);
    expect(rig.published.tags).toEqual([]);
  });
});

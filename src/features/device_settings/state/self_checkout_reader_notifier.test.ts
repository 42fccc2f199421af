/*
 * Drives the counter reader screen's notifier with a scripted reader, a recorded browser opener
 * and counters for link releases and configuration reloads. Edits change only the notifier's
 * state; a save writes them to the shared settings and then asks for a reload. The trial takes its
 * address, power and threshold from the state and blocks other edits until its report is in.
 * Trials that reach the reader run on fake timers, so their two seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { systemClock, systemTimers } from '../../../platform/clock/clock';
import { RecordingUrlOpener, type UrlOpener } from '../../../platform/url_opener/url_opener';
import { ScriptedReader } from './reader_trial_fixtures';
import { SelfCheckoutReaderNotifier } from './self_checkout_reader_notifier';

/**
 * The spread comes last, so a test can pass a null host, which starts the notifier with the
 * network reader off.
 */
const config = (o: Partial<{ host: string | null; port: number; powerDbm: number; minRssi: number }> = {}) =>
  new CounterReaderConfig({ host: '192.168.1.201', port: 6000, powerDbm: 12, minRssi: 79, ...o });

/**
 * Builds a notifier around one scripted reader and returns its probes, so a test can check what
 * reached the reader, the settings reload and the browser.
 */
function rig(o: { config?: CounterReaderConfig; opener?: UrlOpener } = {}) {
  const reader = new ScriptedReader();
  const record = { reloads: 0, releases: 0 };
  const urlOpener = o.opener ?? new RecordingUrlOpener();
  const edit = new SelfCheckoutReaderNotifier(o.config ?? config(), {
    settings: CounterReaderSettings.instance,
    reloadDeskConfig: async () => {
      record.reloads++;
    },
    urlOpener,
    trial: {
      releaseServiceLink: async () => {
        record.releases++;
      },
      // Hands out the same reader each time, so its call log is the one the test holds.
      makeReader: () => reader,
      timers: systemTimers,
      clock: systemClock,
    },
  });
  return { edit, reader, record, urlOpener };
}

/**
 * Power and threshold as one string, such as "12/79", because a power step may move both.
 */
const view = (e: SelfCheckoutReaderNotifier) => `${e.state.power}/${e.state.minRssi}`;

// The threshold moves by the difference between two suggested values, not to the suggestion
// itself. From 12 dBm the suggestion first rises at 14, so 79 becomes 80 there and a hand-set 85
// becomes 86. At 18/105 the step up would give 106 and is cut to 105; the step back still
// subtracts 1 and ends at 104.
describe('the power steps', () => {
  it.each([
    ['four up from the defaults and back', 12, 79, [1, 1, 1, 1, -1, -1, -1, -1], ['13/79', '14/80', '15/80', '16/80', '15/80', '14/80', '13/79', '12/79']],
    ['two down from the defaults', 12, 79, [-1, -1], ['11/79', '10/78']],
    ['a threshold set by hand keeps its distance', 12, 85, [1, 1, 1], ['13/85', '14/86', '15/86']],
    ['the clamp loses the offset', 18, 105, [1, -1], ['19/105', '18/104']],
  ])('%s', (_case, powerDbm, minRssi, steps, seen) => {
    const { edit } = rig({ config: config({ powerDbm, minRssi }) });
    // Each step is taken and then read through the comma expression, so the array holds the view
    // after every step.
    expect(steps.map((d) => (edit.stepPower(d as 1 | -1), view(edit)))).toEqual(seen);
  });

  // A power step refused at its bound returns before the shift is worked out, so the threshold
  // stays put too.
  it('stops each value at its bounds', () => {
    const low = rig({ config: config({ powerDbm: 5, minRssi: 60 }) }).edit;
    const high = rig({ config: config({ powerDbm: 20, minRssi: 105 }) }).edit;
    low.stepPower(-1);
    low.stepThreshold(-1);
    high.stepPower(1);
    high.stepThreshold(1);
    expect([view(low), view(high)]).toEqual(['5/60', '20/105']);
  });
});

describe('the address checks', () => {
  it.each([
    ['an empty address', '  ', '6000'],
    ['an address with a path', '192.168.1.201/x', '6000'],
    ['port 0', '192.168.1.201', '0'],
    ['port 65536', '192.168.1.201', '65536'],
    ['a port that is no number', '192.168.1.201', 'abc'],
  ])('stop the trial and the save with %s', async (_case, host, port) => {
    const { edit, reader, record } = rig();
    edit.setHost(host);
    edit.setPort(port);
    await edit.test();
    // The address is checked before the trial starts, so the reader gets no call and the service
    // link is not released.
    expect([edit.state.message, edit.state.messageOk, reader.calls, record.releases]).toEqual(['Nhập địa chỉ IP và cổng (1–65535) trước đã', false, [], 0]);
    expect(await edit.save()).toBe(false);
    expect([edit.state.message, record.reloads]).toEqual(['Nhập địa chỉ IP và cổng (1–65535) trước đã', 0]);
  });

  it.each([
    ['an empty address', '', null, 'Nhập địa chỉ IP của đầu đọc trước đã'],
    ['an address that leads elsewhere', 'evil.test/@192.168.1.201', null, 'Nhập địa chỉ IP của đầu đọc trước đã'],
    ['a browser that does not open', ' 192.168.1.201 ', 'http://192.168.1.201/', 'Không mở được trình duyệt tới http://192.168.1.201/'],
  ])('open the configuration page only for a bare host: %s', async (_case, host, asked, message) => {
    const asks: string[] = [];
    // Records the address and then reports false, so the one valid host ends in the browser
    // message while refused hosts leave the list empty.
    const { edit } = rig({ opener: { open: async (url) => (asks.push(url.toString()), false) } });
    edit.setHost(host);
    await edit.openWebConfig();
    expect([asks, edit.state.message]).toEqual([asked ? [asked] : [], message]);
  });

  it('opens the configuration page of the typed host', async () => {
    const { edit, urlOpener } = rig();
    await edit.openWebConfig();
    expect([(urlOpener as RecordingUrlOpener).opened, edit.state.message]).toEqual([['http://192.168.1.201/'], null]);
  });
});

describe('saving', () => {
  it('stores the trimmed values and makes the reader service take them up', async () => {
    const { edit, record } = rig();
    edit.setHost(' 192.168.1.202 ');
    edit.setPort(' 6001 ');
    // 12 to 11 dBm leaves the threshold at 79, so the 80 stored below comes from the threshold
    // step alone.
    edit.stepPower(-1);
    edit.stepThreshold(1);
    expect(await edit.save()).toBe(true);
    const stored = await CounterReaderSettings.instance.getReader();
    expect([stored.host, stored.port, stored.powerDbm, stored.minRssi, record.reloads]).toEqual(['192.168.1.202', 6001, 11, 80, 1]);
  });

  it('turns the network reader off, keeping the stored port when the field holds none', async () => {
    await CounterReaderSettings.instance.setReader({ host: '192.168.1.201', port: 6001, powerDbm: 12, minRssi: 79 });
    const { edit } = rig({ config: await CounterReaderSettings.instance.getReader() });
    // Has to come before the switch is turned off, because setPort ignores its text once the
    // network reader is off.
    edit.setPort('');
    edit.setUseNetwork(false);
    expect(await edit.save()).toBe(true);
    const stored = await CounterReaderSettings.instance.getReader();
    expect([stored.host, stored.port]).toEqual([null, 6001]);
    // A null stored host reopens with the switch off and the default address in the field, while
    // the port comes from the settings.
    const reopened = rig({ config: stored }).edit.state;
    expect([reopened.useNetwork, reopened.host, reopened.port]).toEqual([false, '192.168.1.200', '6001']);
  });
});

describe('the trial', () => {
  // Restores real timers even after a failed test, so fake ones do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('locks every other edit while it runs, then shows its report', async () => {
    vi.useFakeTimers();
    const { edit, reader, record } = rig();
    // Left unawaited on purpose: the trial ends only when the fake clock moves, so awaiting here
    // would hang.
    const running = edit.test();
    // Moves no time but lets pending promises run, so the trial has released the service link
    // before the edits are tried.
    await vi.advanceTimersByTimeAsync(0);
    edit.setUseNetwork(false);
    edit.setHost('10.0.0.9');
    edit.stepPower(1);
    edit.stepThreshold(1);
    expect(await edit.save()).toBe(false);
    expect([edit.state.testing, edit.state.useNetwork, edit.state.host, view(edit), record.reloads, record.releases]).toEqual([true, true, '192.168.1.201', '12/79', 0, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    await running;
    expect([edit.state.testing, edit.state.messageOk, edit.state.message]).toEqual([
      false,
      true,
      'Nối được đầu đọc (firmware 3.1). Ở 12 dBm, ngưỡng 79:\n• Tính vào giỏ: 0 chip\n• Bỏ qua vì nằm cạnh khay: 0 chip',
    ]);
    expect(reader.calls.at(-1)).toBe('close');
  });

  it('still closes its client when the screen is left meanwhile', async () => {
    vi.useFakeTimers();
    const { edit, reader } = rig();
    const running = edit.test();
    await vi.advanceTimersByTimeAsync(0);
    // After disposal the trial still runs to its end and closes the reader, but its result is not
    // written: testing stays true and the message null.
    edit.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    await running;
    expect([reader.calls.at(-1), edit.state.testing, edit.state.message]).toEqual(['close', true, null]);
  });

  // Both calls return before any address check, so not even a notice appears.
  it('runs only with the network reader on', async () => {
    const { edit, reader } = rig({ config: config({ host: null }) });
    await edit.test();
    await edit.openWebConfig();
    expect([reader.calls, edit.state.message]).toEqual([[], null]);
  });
});

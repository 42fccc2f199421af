/*
 * Drives the suspect probe with a simulated reader, a scripted scan service and fake time. Suspect
 * reads are observed through the recorded clicks and the peak signal, garment checks through
 * submitted barcodes and the requests the service collects. Alerts, closings and openings of the
 * assignment are gathered in arrays, so both their content and their number can be compared. Time
 * moves when a test advances it, which makes the reported probing seconds exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceiveScanResolveResult } from '../../../data/models/receive_scan/receive_scan_resolve_result';
import { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { ApiResponse } from '../../../data/models/response/api_response';
import { NearestChipResult } from '../../../data/services/nearest_chip/nearest_chip_result';
import type { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { RecordingHaptics } from '../../../platform/haptics/recording_haptics';
import { ReceiveProbeController } from './receive_probe_controller';

const ORDER = 'a9e1d3c5-4b6f-4a2e-8333-000000000083';
const S1 = 'E28011700000030F00000007';
const S2 = 'E28011700000030F00000008';
const OTHER = 'E28011700000030F00000001';

/** A reconciled session with `remaining` of two suspects left. */
function sessionJson(remaining: number, finished: string | null = null) {
  // The slice keeps the last `remaining` suspects: 2 gives both, 1 leaves `S2`, 0 leaves none. The
  // EPCs are lowercased while the simulated tags use capitals, so a suspect is recognised just
  // when both sides are normalised.
  return {
    status: 'reconciled',
    result: {
      probe: { remaining, total: 2, 'suspect-epcs': [S1, S2].slice(2 - remaining).map((e) => e.toLowerCase()), groups: [{ piles: ['Đống QJSL-XDM-29'], remaining, total: 2 }] },
      'probe-finished-message': finished,
    },
  };
}
const session = (remaining: number, finished: string | null = null) => ReceiveScanSession.fromJson(sessionJson(remaining, finished));

/**
 * Records what the controller sends and answers from a queue. A test has to push one answer per
 * expected check before submitting, since an empty queue resolves to undefined. `assignChip`
 * rejects, so a probe that assigned a chip by itself would be noticed.
 */
class ScriptedProbeService implements Pick<ReceiveScanService, 'assignChip' | 'resolve' | 'addProbeTime'> {
  resolves: Array<{ epc: string; barcode: string; probeSeconds?: number }> = [];
  probeTime: number[] = [];
  answers: Array<ApiResponse<ReceiveScanResolveResult>> = [];
  assignChip = () => Promise.reject(new Error('not used'));
  resolve(_id: string, chip: { epc: string; barcode: string; probeSeconds?: number }) {
    this.resolves.push(chip);
    return Promise.resolve(this.answers.shift()!);
  }
  addProbeTime(_id: string, seconds: number) {
    this.probeTime.push(seconds);
    return Promise.resolve();
  }
}

/**
 * Goes through `fromJson`, so the scripted answers use the server's hyphenated keys such as
 * `from-label`.
 */
const resolved = (j: Record<string, unknown>) => ApiResponse.success(ReceiveScanResolveResult.fromJson(j), 200);

let rig: ServiceRig | null = null;

beforeEach(() => {
  // `Date` is faked along with the timers because the probe's clock below is derived from it;
  // otherwise advancing the timers would not add probing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 5_000_000 });
});

afterEach(() => {
  // The simulator is disposed while the fake timers are still installed, before the real ones
  // return.
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

async function probing(o: { nearest?: () => Promise<NearestChipResult>; start?: ReceiveScanSession; assigned?: ReceiveScanSession | null } = {}) {
  rig = await rigFor(simProfile('phone'));
  const { service: reader, sim } = rig;
  await reader.primeEnvironment();
  await reader.initializeReader();
  await reader.connectReader();
  const service = new ScriptedProbeService();
  const haptics = new RecordingHaptics();
  const feedback: string[] = [];
  const alerts: string[] = [];
  // Holds one entry per opening, which shows what the reader was last told to do at that moment.
  const closed: ReceiveScanSession[] = [];
  /** The last reader call before each opening of the assignment. */
  const opened: string[] = [];
  // Taken after the reader is connected, so the probe's clock starts at 0 with the controller.
  const startedAt = Date.now();
  const probe = new ReceiveProbeController(ORDER, 'TO-2026-0083', o.start ?? session(2), {
    service,
    reader,
    tagReader: reader,
    nearest: { read: o.nearest ?? (() => Promise.resolve(new NearestChipResult('found', S1, -40))) },
    feedback: { tag: () => void feedback.push('tag'), success: () => void feedback.push('success'), error: () => void feedback.push('error') },
    haptics,
    monotonic: () => Date.now() - startedAt,
    alert: async (a) => void alerts.push(`${a.title}: ${a.message} [${a.okLabel}]`),
    openAssign: () => {
      opened.push(sim.calls.map((c) => c.method).slice(-1)[0] ?? '');
      return Promise.resolve(o.assigned ?? null);
    },
    close: (s) => void closed.push(s),
  });
  // Lets the asynchronous work started by the constructor run before a test acts on the probe.
  await vi.advanceTimersByTimeAsync(0);
  return { probe, service, haptics, feedback, alerts, closed, sim, opened };
}

describe('the suspect probe', () => {
  // The first second has a tag in range that is not a suspect, so silence there cannot come from a
  // missing read. At −40 dBm the proximity is 35 / 40 = 0.875 and the click interval 143 ms, so
  // the next second leaves room for several clicks.
  it('clicks only for suspect chips, compared normalised, and not while waiting for a tag', async () => {
    const { probe, haptics, sim } = await probing();
    sim.placeTag(OTHER, { rssi: -40 });
    sim.pressTrigger();
    await vi.advanceTimersByTimeAsync(1000);
    expect([haptics.count('click'), probe.geiger.peak]).toEqual([0, null]);
    sim.placeTag(S2, { rssi: -40 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(haptics.count('click')).toBeGreaterThan(0);
    expect(probe.geiger.peak).toBe(-40);
    sim.releaseTrigger();
    probe.startTagScan();
    await vi.advanceTimersByTimeAsync(0);
    // Arming the tag scan also drops the peak, which ends the clicking at once instead of after
    // the 600 ms of silence.
    expect([probe.tagScan.armed, probe.geiger.peak]).toEqual([true, null]);
    const before = haptics.count('click');
    sim.pressTrigger();
    await vi.advanceTimersByTimeAsync(1000);
    expect(haptics.count('click')).toBe(before);
    probe.dispose();
  });

  // The first check comes at 40.3 s and reports 40. At 40.8 s only 0.8 s is unreported, so the
  // second reports 0. Closing at 95 s reports 95 − 40 = 55, which shows that the fractions are
  // carried over: rounding each stretch down separately would give 54 for the last 54.2 s.
  it('sends the whole probing seconds not yet reported with each check, and the rest on closing', async () => {
    const { probe, service } = await probing();
    service.answers.push(resolved({ outcome: 'correct', session: sessionJson(1) }), resolved({ outcome: 'already-checked', session: sessionJson(1) }));
    await vi.advanceTimersByTimeAsync(40_300);
    await probe.tagScan.submit('QJSL-XDM-29');
    await vi.advanceTimersByTimeAsync(500);
    await probe.tagScan.submit('QJSL-XDM-29');
    await vi.advanceTimersByTimeAsync(95_000 - 40_800);
    probe.dispose();
    expect(service.resolves).toEqual([
      { epc: S1, barcode: 'QJSL-XDM-29', probeSeconds: 40 },
      { epc: S1, barcode: 'QJSL-XDM-29', probeSeconds: 0 },
    ]);
    expect(service.probeTime).toEqual([55]);
  });

  // The last column is the haptic feedback, which does not follow the tone: `correct` and the
  // answers marked as changed give success, the remaining ones error, even where the notice is
  // merely informative.
  it.each([
    ['correct', { outcome: 'correct' }, 'success', 'Áo này đúng', 'Tag giống chip. Bóp cò tìm áo khác.', 'success'],
    ['a fix of a short size', { outcome: 'fixed-short', changed: true, correction: { 'from-label': 'Quần 29', 'to-label': 'Quần 30' } }, 'success', 'Đã sửa chip theo tag', 'Chip Quần 29 → Quần 30', 'success'],
    ['a fix of another size', { outcome: 'fixed-other', changed: true, correction: { 'to-label': 'Quần 30' } }, 'success', 'Đã sửa chip theo tag', 'Chip  → Quần 30. Đã tính lại số lệch.', 'success'],
    ['a fix of another size without a correction', { outcome: 'fixed-other', changed: true }, 'success', 'Đã sửa chip theo tag', null, 'success'],
    ['not a suspect', { outcome: 'not-suspect' }, 'info', 'Áo này không cần kiểm', 'Chip của áo không nằm trong diện nghi. Bóp cò tìm áo đang kêu.', 'error'],
    ['checked before', { outcome: 'already-checked' }, 'info', 'Áo này đã kiểm rồi', null, 'error'],
    ['an unknown barcode', { outcome: 'invalid-barcode' }, 'error', 'Mã vạch không hợp lệ', 'Không tìm thấy mã này trong hệ thống. Quét lại đúng mã vạch trên tag giấy.', 'error'],
    ['no chip', { outcome: 'no-chip' }, 'warning', 'Áo này không lên chip', 'Bấm "Gán chip mới" để gán chip theo tag.', 'error'],
    ['another outcome, changed', { outcome: 'moved', message: 'Đã chuyển chip', changed: true }, 'info', 'Đã chuyển chip', null, 'success'],
  ])('tells %s', async (_case, answer, tone, title, detail, haptic) => {
    const { probe, service, feedback } = await probing();
    service.answers.push(resolved({ ...answer, session: sessionJson(1) }));
    await probe.tagScan.submit('QJSL-XDM-30');
    expect({ ...probe.state.notice }).toEqual({ tone, title, detail });
    // The probe started with two suspects, so a remaining count of 1 shows that the session in the
    // answer was adopted, whatever the outcome was.
    expect([feedback, probe.state.busy, probe.state.probe.remaining]).toEqual([[haptic], false, 1]);
    probe.dispose();
  });

  // No answer is queued because the service must not be reached. As in the chip assignment, a
  // throwing reader leaves neither a notice nor feedback.
  it.each([
    ['no chip', () => Promise.resolve(NearestChipResult.none), { tone: 'warning', title: 'Áo này không lên chip', detail: 'Đưa áo sát máy rồi bấm "Quét tag" lại. Vẫn không lên thì bấm "Gán chip mới".' }, ['error']],
    [
      'two chips alike',
      () => Promise.resolve(new NearestChipResult('ambiguous', S1, -40, -42)),
      { tone: 'warning', title: 'Cầm áo ra xa đống', detail: 'Hai chip gần mạnh ngang nhau nên máy không chắc chip nào của áo này. Cầm áo ra xa đống một sải tay rồi bấm "Quét tag" lại.' },
      ['error'],
    ],
    ['a reader that throws', () => Promise.reject(new Error('reader gone')), null, []],
  ])('checks nothing on the server after %s, and is ready again', async (_case, nearest, notice, haptics) => {
    const { probe, service, feedback } = await probing({ nearest });
    await probe.tagScan.submit('QJSL-XDM-30');
    expect([probe.state.notice == null ? null : { ...probe.state.notice }, feedback, service.resolves, probe.state.busy]).toEqual([notice, haptics, [], false]);
    probe.dispose();
  });

  it('shows a refusal with the server text, and drops codes while a garment is checked', async () => {
    let release!: () => void;
    // The nearest read stays pending until `release` is called, which holds the probe in its busy
    // state for as long as the test needs.
    const { probe, service } = await probing({ nearest: () => new Promise((r) => (release = () => r(new NearestChipResult('found', S1, -40)))) });
    service.answers.push(ApiResponse.error('Phiên quét chưa đối chiếu, chưa dò được', 400));
    const first = probe.tagScan.submit('QJSL-XDM-30');
    // Gives the first submission time to reach the nearest read, so that `release` is assigned
    // before it is used.
    await vi.advanceTimersByTimeAsync(0);
    expect([probe.state.busy, probe.state.notice?.title]).toEqual([true, 'Đang đọc chip của áo…']);
    // This code arrives during the check and is dropped rather than queued: after the release, the
    // service has seen just the first barcode.
    await probe.tagScan.submit('QJSL-XDM-29');
    release();
    await first;
    expect(service.resolves.map((r) => r.barcode)).toEqual(['QJSL-XDM-30']);
    expect([probe.state.notice?.tone, probe.state.notice?.title, probe.state.busy]).toEqual(['error', 'Phiên quét chưa đối chiếu, chưa dò được', false]);
    probe.dispose();
  });

  // Both cases end with no suspects left; the finished message of the session decides which alert
  // is shown. `Xong` leads to the text saying the receipt can be received, the other to the one
  // about remaining differences.
  it.each([
    ['every fix made', 'Xong', 'Dò xong: Đã sửa đủ chip gắn sai. Có thể nhận phiếu. [Về kết quả]'],
    ['differences left', 'Đã kiểm tra hết', 'Đã kiểm tra hết: Đã kiểm hết chip nghi, không còn áo gắn sai. Phần còn lệch nhận theo số thực tế. [Về kết quả]'],
  ])('closes with the session once the last suspect is checked, %s', async (_case, finished, alert) => {
    const { probe, service, alerts, closed } = await probing({ start: session(1) });
    service.answers.push(resolved({ outcome: 'correct', session: sessionJson(0, finished) }));
    await probe.tagScan.submit('QJSL-XDM-29');
    // Lets the alert resolve and the closing that follows it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual([alert]);
    expect(closed.map((s) => s.result?.probe.remaining)).toEqual([0]);
    probe.dispose();
  });

  // With one suspect left the list holds `S2`, so the tag placed here makes the probe click before
  // the assignment is opened.
  it('stops the tag scan, the clicking and the reader for the assignment, sets the probe up again after it and finishes with the session it answers', async () => {
    const { probe, sim, opened, alerts, closed, haptics } = await probing({ start: session(1), assigned: session(0, 'Xong') });
    sim.placeTag(S2, { rssi: -40 });
    sim.pressTrigger();
    await vi.advanceTimersByTimeAsync(500);
    probe.startTagScan();
    await vi.advanceTimersByTimeAsync(0);
    const before = sim.calls.length;
    await probe.openAssign();
    await vi.advanceTimersByTimeAsync(0);
    const after = sim.calls.slice(before).map((c) => c.method);
    // The inventory has to be stopped before the assignment opens, because both use the same
    // reader. The power setting expected after that stop shows the probe preparing the reader
    // again.
    expect(opened).toEqual(['stopInventory']);
    expect(after.slice(after.indexOf('stopInventory') + 1)).toContain('setPowerDbm');
    // The assignment answers a session with nothing remaining, so the alert and the closing follow
    // without any garment check.
    expect([probe.tagScan.armed, probe.geiger.peak, probe.state.probe.remaining, alerts.length, closed.length]).toEqual([false, null, 0, 1, 1]);
    const clicks = haptics.count('click');
    probe.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The trigger was never released and the tag is still in place, so an unchanged count shows
    // that disposal ended the clicking.
    expect(haptics.count('click')).toBe(clicks);
    expect(sim.calls.slice(-2).map((c) => c.method)).toContain('setPowerDbm');
  });
});

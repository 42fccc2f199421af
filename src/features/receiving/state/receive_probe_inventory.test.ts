/*
 * Drives `ReceiveProbeInventory` with a simulated phone reader: pressing and releasing the trigger
 * starts and stops the inventory, and the flag must follow until disposal.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { rigFor, simProfile, type ServiceRig } from '../../../data/services/rfid/rfid_service_fixtures';
import { ReceiveProbeInventory } from './receive_probe_inventory';

let rig: ServiceRig | null = null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  rig?.sim.dispose();
  rig = null;
  vi.useRealTimers();
});

it('follows the handheld trigger from creation to disposal', async () => {
  rig = await rigFor(simProfile('phone'));
  const { service, sim } = rig;
  await service.primeEnvironment();
  await service.initializeReader();
  await service.connectReader();
  const probe = new ReceiveProbeInventory(service);
  const seen: boolean[] = [];
  probe.addListener((running) => seen.push(running));

  sim.pressTrigger();
  // Advancing by zero lets the reader's pending events reach the listener before the flag is read.
  await vi.advanceTimersByTimeAsync(0);
  expect(probe.inventoryRunning).toBe(true);
  sim.releaseTrigger();
  await vi.advanceTimersByTimeAsync(0);
  probe.dispose();
  // A press after disposal must leave `seen` at two entries and the flag at its last value, false.
  sim.pressTrigger();
  await vi.advanceTimersByTimeAsync(0);
  expect({ seen, running: probe.inventoryRunning }).toEqual({ seen: [true, false], running: false });
});

/*
 * Checks that the kiosk's branch is read from the preferences once and then served from memory,
 * and that `setBranch` updates both. Writing to the preferences directly shows which of the two
 * answered. The race between a first load and `setBranch` needs a store of its own, whose reads
 * can be held back.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform } from '../../../platform/platform';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { SELF_CHECKOUT_BRANCH_ID_KEY, SELF_CHECKOUT_BRANCH_NAME_KEY, SelfCheckoutSettings } from './self_checkout_settings';

describe('SelfCheckoutSettings', () => {
  it('answers the stored id as stored, and none for a blank one', async () => {
    const prefs = getPlatform().preferences;
    await prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, ' CN01 ');
    await prefs.setString(SELF_CHECKOUT_BRANCH_NAME_KEY, 'Quận 1');
    // Trimming serves just to detect a blank id; the spaces around ' CN01 ' are returned
    // untouched.
    expect(await SelfCheckoutSettings.instance.getBranchId()).toBe(' CN01 ');
    expect(await SelfCheckoutSettings.instance.getBranchName()).toBe('Quận 1');

    // The first read marked the instance as loaded, so without a reset the blank id would not be
    // noticed.
    SelfCheckoutSettings.resetInstance();
    await prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, '   ');
    expect(await SelfCheckoutSettings.instance.getBranchId()).toBeNull();
  });

  it('reads the store once, and serves a new branch from memory', async () => {
    const prefs = getPlatform().preferences;
    await prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, 'CN01');
    const settings = SelfCheckoutSettings.instance;
    expect(await settings.getBranchId()).toBe('CN01');
    await prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, 'changed behind its back');
    expect(await settings.getBranchId()).toBe('CN01');

    await settings.setBranch('CN02', 'Quận 3');
    expect(await prefs.getString(SELF_CHECKOUT_BRANCH_ID_KEY)).toBe('CN02');
    expect(await prefs.getString(SELF_CHECKOUT_BRANCH_NAME_KEY)).toBe('Quận 3');
    expect([await settings.getBranchId(), await settings.getBranchName()]).toEqual(['CN02', 'Quận 3']);
  });

  it('keeps a branch set while the first load is still reading', async () => {
    let release = () => {};
    // The executor runs at once, so `release` already resolves the gate when the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowStore extends MemoryPreferencesStore {
      override async getString(key: string) {
        // Just the name read waits: the load has asked for the id 'OLD' before `setBranch` runs,
        // but cannot finish until the gate opens.
        if (key === SELF_CHECKOUT_BRANCH_NAME_KEY) await gate;
        return super.getString(key);
      }
    }
    const prefs = new SlowStore();
    await prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, 'OLD');
    const settings = new SelfCheckoutSettings(prefs);
    const first = settings.getBranchId();
    await Promise.resolve();
    await settings.setBranch('NEW', 'Mới');
    release();
    // On resuming, the load finds `loaded` set and discards 'OLD'; otherwise memory would disagree
    // with the store, which holds 'NEW'.
    expect(await first).toBe('NEW');
    expect(await settings.getBranchName()).toBe('Mới');
  });

  it('has no branch on a fresh device', async () => {
    expect(await SelfCheckoutSettings.instance.getBranchId()).toBeNull();
    expect(await SelfCheckoutSettings.instance.getBranchName()).toBeNull();
  });
});

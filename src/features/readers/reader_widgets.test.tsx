// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReaderInfo } from '../../data/models/rfid/reader_info';
import { getPlatform } from '../../platform/platform';
import { ReaderPickerList } from './reader_picker_list';
import { SCAN_SOUND_ENABLED_KEY, ScanFeedback } from './scan_feedback';
import { ScanSoundToggleButton } from './scan_sound_toggle_button';

// Rendered trees have to go between tests, because the `screen` queries search the whole document
// and `getByRole` fails on more than one match.
afterEach(cleanup);

describe('ReaderPickerList', () => {
  it('marks the connected reader by its address and hands a tapped reader on', () => {
    const readers = [new ReaderInfo('RH-200 Kho', 'C4:7F'), new ReaderInfo('RH-100 Quầy', '00:1B')];
    const onPick = vi.fn();
    // The connected reader is a separate object with another name and shares just the address
    // `00:1B`, so a comparison by name or by identity would mark nothing.
    const { container } = render(<ReaderPickerList readers={readers} connected={new ReaderInfo('other name', '00:1B')} onPick={onPick} />);
    expect(screen.getByText('Chọn máy quét')).toBeTruthy();
    const marks = container.querySelectorAll('[data-connected]');
    expect(marks).toHaveLength(1);
    // Climbs from the mark to the row around it, to show that the mark sits on the right reader.
    expect(marks[0]!.closest('[role="button"]')!.textContent).toContain('RH-100 Quầy');
    fireEvent.click(screen.getByText('RH-200 Kho'));
    expect(onPick).toHaveBeenCalledWith(readers[0]);
  });
});

describe('ScanSoundToggleButton', () => {
  it('follows the stored switch and flips it on press', async () => {
    // Stored before rendering, so the button finds the sound switched off.
    await getPlatform().preferences.setBool(SCAN_SOUND_ENABLED_KEY, false);
    render(<ScanSoundToggleButton />);
    // The label names what a press will do, so "Bật" (turn on) means the sound is off now.
    // `findByRole` waits until that label appears.
    expect(await screen.findByRole('button', { name: 'Bật âm thanh khi quét' })).toBeTruthy();
    // The async `act` lets the promises started by the press settle before the label is read.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button', { name: 'Tắt âm thanh khi quét' })).toBeTruthy();
    expect(ScanFeedback.instance.soundEnabled).toBe(true);
    // The new value must reach the preferences as well as the shared `ScanFeedback`, or the choice
    // would be lost on the next start.
    expect(await getPlatform().preferences.getBool(SCAN_SOUND_ENABLED_KEY)).toBe(true);
  });
});

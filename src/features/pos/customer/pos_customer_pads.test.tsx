// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { onPosCanvas } from '../../../common/pos/pos_canvas_fixtures';
import { PosPhonePad as PosUnseenPhonePad } from '../payment/unseen/pos_phone_pad';
import { PosLetterPad, PosPhonePad } from './pos_customer_pads';

// Each case renders its own pad. Without the unmount, getByRole would find "Xoá" more than once
// and throw.
afterEach(cleanup);

const none = () => undefined;

// The third pad comes from the payment feature and is held to the same rule as the two here.
it.each<[string, ReactElement, string[]]>([
  ['the phone pad', <PosPhonePad portrait={false} onDigit={none} onBack={none} onClear={none} onDone={none} />, ['1', '0', 'Xoá', 'Xong']],
  ['the letter pad', <PosLetterPad onChar={none} onBack={none} onTelex={none} onDone={none} />, ['L', 'Telex', 'dấu cách', 'Xoá', 'Xong']],
  ['the unseen-transfer phone pad', <PosUnseenPhonePad onDigit={none} onDelete={none} onDone={none} portrait={false} />, ['9', 'Xoá', 'Xong']],
])('the keys of %s never take the focus: a tap’s mouse-down loses its default and Tab passes them by', (_case, pad, labels) => {
  render(onPosCanvas(pad));
  for (const label of labels) {
    const key = screen.getByRole('button', { name: label });
    // fireEvent returns false when a handler prevented the default. The label is in the tuple so
    // that a failure names the key.
    expect([label, fireEvent.mouseDown(key), key.tabIndex]).toEqual([label, false, -1]);
  }
});

/*
 * Checks the trial report's text from the median of one chip's readings, through the range over
 * several chips, to the full message.
 */
import { describe, expect, it } from 'vitest';
import { rssiRangeText, trialReportText, upperMedian } from './trial_report';

describe('the trial report', () => {
  // Four readings sort to 70, 74, 78, 80, and index 2 gives 78.
  it.each([
    [[78], 78],
    [[80, 70, 78, 74], 78],
    [[90, 70, 80], 80],
  ])('takes the upper middle reading of %j', (readings, median) => {
    expect(upperMedian(readings)).toBe(median);
  });

  it.each([
    ['no chip', [], ''],
    ['one chip', ['A'], ' (RSSI 78)'],
    ['chips with the same median', ['A', 'C'], ' (RSSI 78)'],
    ['chips with different medians', ['A', 'B', 'C'], ' (RSSI 66–78)'],
  ])('writes the range of %s', (_case, epcs, text) => {
    // C sorts to 60, 78, 79, so its median equals A's 78 and the two collapse to one number.
    const readings = new Map([
      ['A', [70, 74, 78, 80]],
      ['B', [66]],
      ['C', [78, 79, 60]],
    ]);
    expect(rssiRangeText(new Set(epcs), readings)).toBe(text);
  });

  it('counts the chips on the tray and those beside it, with no range for an empty set', () => {
    const text = trialReportText({
      version: '2.5',
      powerDbm: 12,
      minRssi: 79,
      counted: new Set(['A', 'B']),
      ignored: new Set(),
      readings: new Map([
        ['A', [92, 90]],
        ['B', [88]],
      ]),
    });
    // A's two readings give the upper one, 92, hence 88–92.
    expect(text).toBe('Nối được đầu đọc (firmware 2.5). Ở 12 dBm, ngưỡng 79:\n• Tính vào giỏ: 2 chip (RSSI 88–92)\n• Bỏ qua vì nằm cạnh khay: 0 chip');
  });
});

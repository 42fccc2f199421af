// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ReceiveNotice, type ReceiveNoticeTone } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';

// Each case renders its own banner, and getByRole throws when it finds two, so the previous one
// must be gone.
afterEach(() => cleanup());

// Success and info share one pair of colours on purpose; only their icons differ, which this table
// does not check.
it.each<[ReceiveNoticeTone, string, string]>([
  ['success', 'rgba(0, 113, 227, 0.122)', '#0066cc'],
  ['info', 'rgba(0, 113, 227, 0.122)', '#0066cc'],
  ['warning', 'rgba(0, 0, 0, 0.078)', '#3a3a3c'],
  ['error', 'rgba(255, 59, 48, 0.102)', '#d70015'],
])('draws a %s notice on its background in its colour, as a live region', (tone, background, foreground) => {
  render(<ReceiveNoticeBanner notice={new ReceiveNotice({ title: 'Mất kết nối máy chủ', detail: 'Số đã quét vẫn giữ trên máy và sẽ tự gửi lại.', tone })} />);
  const banner = screen.getByRole('status');
  // The background is compared in rgba form and the text colour in hex, so a change in how colours
  // are written out fails here too.
  expect([banner.getAttribute('aria-live'), banner.style.backgroundColor, screen.getByText('Mất kết nối máy chủ').style.color]).toEqual(['polite', background, foreground]);
  // Title and detail sit in separate elements, so their texts join without a space.
  expect(banner.textContent).toBe('Mất kết nối máy chủSố đã quét vẫn giữ trên máy và sẽ tự gửi lại.');
});

// An empty detail must behave like null.
it('shows the title alone when the detail is empty', () => {
  render(<ReceiveNoticeBanner notice={new ReceiveNotice({ title: 'Xong', detail: '', tone: 'success' })} />);
  expect(screen.getByRole('status').textContent).toBe('Xong');
});

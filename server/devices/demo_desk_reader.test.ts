/*
 * Starts the demo reader on a free port, expects an empty field, and closes it even when the
 * expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { startDemoDeskReader } from './demo_desk_reader';

describe('the demo desk reader', () => {
  it('starts with nothing in its field', async () => {
    const reader = await startDemoDeskReader(0);
    try {
      expect(reader.field.placed).toEqual([]);
    } finally {
      await reader.close();
    }
  });
});

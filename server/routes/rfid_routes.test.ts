import { expect, it } from 'vitest';
import { rfidChips } from '../store/rfid_chips';
import { useStandInHttp } from '../testing/stand_in_http_fixtures';

const http = useStandInHttp();

it('keeps only the latest 20 chip requests for tests to read', async () => {
  const token = await http.signIn('kho@varnu.vn');
  for (let n = 0; n < 25; n++) await http.request('GET', `/api/rfid/all-chip-codes?n=${n}`, { token });
  expect(rfidChips(http.standIn.store).requests.map((r) => r.query.n)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 5)));
});

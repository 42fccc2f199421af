/*
 * Turns HTTP requests under one path into calls on a fake desk reader. A request for another path
 * is handed back with false; otherwise the method is checked, the body is read, the action runs,
 * and the reader's state afterwards is the answer. Errors thrown by the reader become 400 replies.
 */
import type { StandInExtension } from '../http/stand_in_extension';
import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { readControlBody } from '../http/request_body';
import { replyJson, sendResult } from '../http/send_result';
import type { FakeDeskReader } from './fake_desk_reader';

export const DESK_READER_CONTROL_PATH = `${CONTROL_PATH_PREFIX}desk-reader`;

/**
 * Takes 0 and 255 but not 92.5, -1 or 256. The field keeps only the low eight bits of a reading,
 * so 300 would otherwise be sent as 44.
 */
const isByte = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;

/**
 * Controls of the fake desk reader for the demo and end-to-end tests, behind the guard of every
 * control route:
 * `GET` its state; `POST .../place` {epc, rssi, antenna?}, `.../lift` {epc?} (all without one),
 * `.../drop` (ends every connection).
 */
export function fakeDeskReaderControl(reader: FakeDeskReader): StandInExtension {
  // A function, not a value, so each reply shows the reader as it is after the action.
  const state = () => ({
    port: reader.port,
    power: reader.power,
    beep: reader.beep,
    'buzzer-count': reader.buzzerCount,
    tags: reader.field.placed.map((t) => ({ epc: t.epc, antenna: t.antenna })),
  });
  return {
    async handleHttp(req, res, url) {
      // The slash in the prefix test keeps a longer name such as `desk-readers` from matching.
      if (url.pathname !== DESK_READER_CONTROL_PATH && !url.pathname.startsWith(`${DESK_READER_CONTROL_PATH}/`)) return false;
      // Keeps the leading slash: `/place` for a placement, an empty string for the bare path.
      const action = url.pathname.slice(DESK_READER_CONTROL_PATH.length);
      if (req.method === 'GET' && action === '') return replyJson(res, 200, state());
      if (req.method !== 'POST') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const reading = await readControlBody(req);
      if (!reading.ok) {
        sendResult(res, reading.refusal);
        return true;
      }
      const body = reading.value;
      try {
        switch (action) {
          case '/place': {
            const { epc, rssi, antenna } = body;
            // Only the antenna's type is checked here; its range is left to the placement, whose
            // error is caught below.
            if (typeof epc !== 'string' || !isByte(rssi) || (antenna !== undefined && typeof antenna !== 'number')) {
              return replyJson(res, 400, { message: 'Cần epc (hex), rssi (0–255) và antenna (1–8)' });
            }
            reader.place(epc, { rssi, antenna });
            break;
          }
          case '/lift':
            if (typeof body.epc === 'string') reader.lift(body.epc);
            else reader.liftAll();
            break;
          case '/drop':
            reader.endConnections();
            break;
          default:
            return replyJson(res, 404, { message: 'Không tìm thấy' });
        }
      } catch (e) {
        return replyJson(res, 400, { message: e instanceof Error ? e.message : String(e) });
      }
      return replyJson(res, 200, state());
    },
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInExtension } from '../app_server';
import { isLoopbackRequest } from '../http/loopback';
import type { FakeDeskReader } from './fake_desk_reader';

export const DESK_READER_CONTROL_PATH = '/__test/desk-reader';
const MAX_BODY_BYTES = 4096;

type Body = Record<string, unknown>;

function readJson(req: IncomingMessage): Promise<Body | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve(null);
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        const v: unknown = text === '' ? {} : JSON.parse(text);
        resolve(typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : null);
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

function reply(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  return true;
}

const isByte = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;

/**
 * Loopback-only controls of the fake desk reader for the demo and end-to-end tests:
 * `GET` its state; `POST .../place` {epc, rssi, antenna?}, `.../lift` {epc?} (all without one),
 * `.../drop` (ends every connection).
 */
export function fakeDeskReaderControl(reader: FakeDeskReader): StandInExtension {
  const state = () => ({
    port: reader.port,
    power: reader.power,
    beep: reader.beep,
    'buzzer-count': reader.buzzerCount,
    tags: reader.field.placed.map((t) => ({ epc: t.epc, antenna: t.antenna })),
  });
  return {
    async handleHttp(req, res, url) {
      if (url.pathname !== DESK_READER_CONTROL_PATH && !url.pathname.startsWith(`${DESK_READER_CONTROL_PATH}/`)) return false;
      if (!isLoopbackRequest(req)) return reply(res, 404, { message: 'Không tìm thấy' });
      const action = url.pathname.slice(DESK_READER_CONTROL_PATH.length);
      if (req.method === 'GET' && action === '') return reply(res, 200, state());
      if (req.method !== 'POST') return reply(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const body = await readJson(req);
      if (!body) return reply(res, 400, { message: 'Dữ liệu gửi lên không phải JSON hợp lệ' });
      try {
        switch (action) {
          case '/place': {
            const { epc, rssi, antenna } = body;
            if (typeof epc !== 'string' || !isByte(rssi) || (antenna !== undefined && typeof antenna !== 'number')) {
              return reply(res, 400, { message: 'Cần epc (hex), rssi (0–255) và antenna (1–8)' });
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
            return reply(res, 404, { message: 'Không tìm thấy' });
        }
      } catch (e) {
        return reply(res, 400, { message: e instanceof Error ? e.message : String(e) });
      }
      return reply(res, 200, state());
    },
  };
}

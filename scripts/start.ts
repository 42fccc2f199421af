// `npm start`: the stand-in server with its demo data and the app's dev server, side by side.
import { DEMO_PASSWORD } from '../server/seed/demo_password';
import { SIM_CUSTOMER_DISPLAY_PAGE } from '../src/platform/sim/sim_customer_display';
import { DEFAULT_SIM_DEVICE_PROFILE, SIM_DEVICE_PROFILES, type SimDeviceProfile } from '../src/platform/sim/sim_device_profile';
import { DEMO_FALLBACK_CODE, requireFourDigitFallbackCode } from './demo_fallback_code';
import { envFileText } from './env_file_text';
import { runSideBySide } from './side_by_side';

const SERVER_PORT = process.env.PORT ?? '5080';
const APP_PORT = process.env.APP_PORT ?? '5173';
const DESK_READER_PORT = process.env.DESK_READER_PORT ?? '6000';
const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const appOrigins = [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`].join(',');

requireFourDigitFallbackCode();

// Each program with everything it starts ends when either stops, so no port stays held for the next `npm start`.
const programs = runSideBySide(
  [
    { name: 'server giả lập', command: 'npx', args: ['tsx', 'server/main.ts'], env: { PORT: SERVER_PORT, APP_ORIGIN: appOrigins } },
    // The dev server serves "/.env" from this text (vite.config.ts), so the app calls this server.
    {
      name: 'máy chủ của app (Vite)',
      command: 'npx',
      args: ['vite', '--port', APP_PORT, '--strictPort'],
      env: { APP_ENV_FILE: envFileText({ apiBaseUrl: serverUrl, posFallbackCode: DEMO_FALLBACK_CODE }) },
    },
  ],
  {
    portSettings: new Map([
      [Number(SERVER_PORT), 'PORT'],
      [Number(APP_PORT), 'APP_PORT'],
      [Number(DESK_READER_PORT), 'DESK_READER_PORT'],
    ]),
  },
);
process.on('SIGINT', () => programs.stop());
process.on('SIGTERM', () => programs.stop());
void programs.ended.then(({ code, cause }) => {
  if (cause != null) console.error(cause);
  process.exit(code);
});

/** What the simulated device reads with, for the banner. */
function readersOf(p: SimDeviceProfile): string {
  if (p.usbReaderPlugged) return 'đầu đọc bàn USB';
  return p.handhelds.length > 0 ? 'máy đọc cầm tay Bluetooth' : 'đầu đọc bàn qua mạng (đầu đọc demo)';
}

/** Banner lines of addresses, each followed by what it is, the notes in one column. */
function addressLines(rows: ReadonlyArray<readonly [url: string, note: string]>): string {
  const width = Math.max(...rows.map(([url]) => url.length)) + 2;
  return rows.map(([url, note]) => `    ${url.padEnd(width)}${note}`).join('\n');
}

const deviceLines = addressLines(
  SIM_DEVICE_PROFILES.map((p) => {
    const defaultMark = p === DEFAULT_SIM_DEVICE_PROFILE ? ' (mặc định)' : '';
    return [`${appUrl}?device=${p.name}`, `${p.model}, ${readersOf(p)}${defaultMark}`] as const;
  }),
);
// A display page follows the staff page of the same device profile.
const displayLines = addressLines(
  SIM_DEVICE_PROFILES.filter((p) => p.customerDisplay).map((p) => [`${appUrl}${SIM_CUSTOMER_DISPLAY_PAGE}?device=${p.name}`, `của ?device=${p.name}`] as const),
);

setTimeout(() => {
  if (programs.stopping) return;
  console.log(`
  Varnu — ứng dụng nhân viên
  App, trên thiết bị giả lập chọn bằng ?device=:
${deviceLines}
  Màn hình khách, mở trong cửa sổ thứ hai bên cạnh app:
${displayLines}
  Server giả lập:   ${serverUrl}

  Tài khoản demo (mật khẩu: ${DEMO_PASSWORD}):
    admin@varnu.vn         Quản trị (mọi chi nhánh)
    thungan.q1@varnu.vn    Thu ngân, Varnu Nguyễn Trãi
    quanly@varnu.vn        Quản lý, hai chi nhánh
    kho@varnu.vn           Kho tổng
    muahang@varnu.vn       Mua hàng
    ncc.lanhuong@varnu.vn  Nhà cung cấp
    nghiviec@varnu.vn      Tài khoản chưa kích hoạt
  Mã thu ngân dự phòng của máy bán hàng: ${DEMO_FALLBACK_CODE}

  Bán thử:
    Mở ${appUrl}?device=counter, đăng nhập thungan.q1@varnu.vn, chọn ô "Thu ngân", nhập mã ${DEMO_FALLBACK_CODE}.
    Tab "Demo" ở mép phải: "Đặt" đặt hàng lên đầu đọc (hàng vào giỏ), "Xác nhận đã chuyển" trả
    mã QR chuyển khoản qua cổng thanh toán demo; tab "Bill" cho xem hoá đơn đã in.
  Các ô ở trang chủ: "Thu ngân" mở máy bán hàng tại quầy, "Tự thanh toán" mở kiosk (khay đọc là
    đầu đọc của máy, ?device=counter), "Bán bằng điện thoại" mở chế độ bán bằng điện thoại
    (?device=phone); nhấn giữ logo để thoát chế độ điện thoại.
`);
}, 1500);

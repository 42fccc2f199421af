// `npm start`: the stand-in server with its demo data and the app's dev server, side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { DEMO_PASSWORD } from '../server/seed/demo_password';

const SERVER_PORT = process.env.PORT ?? '5080';
const APP_PORT = process.env.APP_PORT ?? '5173';
const appOrigins = [`http://127.0.0.1:${APP_PORT}`, `http://localhost:${APP_PORT}`].join(',');

const children: ChildProcess[] = [];
function run(cmd: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return child;
}

function shutdown(code = 0): never {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());

run('npx', ['tsx', 'server/main.ts'], { PORT: SERVER_PORT, APP_ORIGIN: appOrigins });
run('npx', ['vite', '--port', APP_PORT, '--strictPort'], {});

setTimeout(() => {
  console.log(`
  Varnu — ứng dụng nhân viên
  App:              http://127.0.0.1:${APP_PORT}/   (thêm ?device=sunmi cho máy bán hàng tại quầy)
  Màn hình khách:   http://127.0.0.1:${APP_PORT}/customer-display.html
  Server giả lập:   http://127.0.0.1:${SERVER_PORT}

  Tài khoản demo (mật khẩu: ${DEMO_PASSWORD}):
    admin@varnu.vn         Quản trị (mọi chi nhánh)
    thungan.q1@varnu.vn    Thu ngân, Varnu Nguyễn Trãi
    quanly@varnu.vn        Quản lý, hai chi nhánh
    kho@varnu.vn           Kho tổng
    muahang@varnu.vn       Mua hàng
    ncc.lanhuong@varnu.vn  Nhà cung cấp
    nghiviec@varnu.vn      Tài khoản chưa kích hoạt
`);
}, 1500);

import { createRoot } from 'react-dom/client';

/** A page's own React root beside the app's, for the bare baselines; dropped by `dropPlain`. */
let plain: { host: HTMLElement; unmount(): void } | null = null;

export function plainRoot(): { host: HTMLElement; render(ui: React.ReactNode): void } {
  dropPlain();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;font:15px sans-serif';
  document.body.appendChild(host);
  const root = createRoot(host);
  plain = {
    host,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
  return { host, render: (ui) => root.render(ui) };
}

export function dropPlain(): void {
  plain?.unmount();
  plain = null;
}

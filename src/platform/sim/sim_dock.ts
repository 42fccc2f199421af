import { HOST_STRIP_BOTTOM, HOST_STRIP_RIGHT } from '../host_strips';
import type { SimDemoPanel, SimDemoPanelDeps } from './sim_demo_panel';
import type { SimPaperTray } from './sim_paper_tray';

export const SIM_DOCK_ID = 'sim-dock';

/** Above everything the app draws. */
const TOP_LAYER = '2147483647';
const PANEL_WIDTH = 340;
/** The panel docks beside the app while the app keeps at least a tablet's width beside it. */
const MIN_FRAME_WIDTH = 768;
/**
 * The tabs lie against the app's right edge, a little above the middle: narrower than the
 * 16-point margin every screen keeps there, and clear of the corners, where the bars, the back and
 * pay buttons and the avatars sit.
 */
const TABS_CSS = `position:fixed;top:38%;z-index:${TOP_LAYER};display:flex;flex-direction:column;gap:4px`;
const TAB_CSS =
  'writing-mode:vertical-rl;width:12px;padding:6px 0;border:0;border-radius:5px 0 0 5px;background:rgba(40,40,40,.55);color:#fff;font:600 9px/12px system-ui,sans-serif;cursor:pointer';
const PANEL_CSS = `position:fixed;z-index:${TOP_LAYER};flex-direction:column;background:#fafafa;color:#222;font:13px/1.35 system-ui,sans-serif;box-sizing:border-box`;
/** On a narrow window the panel takes the lower part of it, and the app's frame the rest. */
const BOTTOM_SHARE = 0.45;

/** Where the open panel docks: beside the app's frame, or below it. */
type DockSide = 'right' | 'bottom';

/** The panel's place on its side, and the strip the app's frame leaves it. */
function dockLayout(side: DockSide, win: Window): { css: string; strip: [string, string]; bodyInset: string } {
  if (side === 'right') return { css: `top:0;bottom:0;right:0;width:${PANEL_WIDTH}px;border-left:1px solid #999`, strip: [HOST_STRIP_RIGHT, `${PANEL_WIDTH}px`], bodyInset: `0 ${PANEL_WIDTH}px 0 0` };
  const height = Math.round(win.innerHeight * BOTTOM_SHARE);
  return { css: `left:0;right:0;bottom:0;height:${height}px;border-top:1px solid #999`, strip: [HOST_STRIP_BOTTOM, `${height}px`], bodyInset: `0 0 ${height}px 0` };
}

type DockTab = 'demo' | 'tray';

export interface SimDockDeps extends SimDemoPanelDeps {
  tray: SimPaperTray;
  /** Loads the demo panel's code; it is fetched when the panel first opens. */
  loadDemoPanel?: () => Promise<{ SimDemoPanel: new (deps: SimDemoPanelDeps) => SimDemoPanel }>;
}

/**
 * The simulated device's dock: two small tabs at the right edge that cover no control, "Demo"
 * (the demo panel) and "Bill" with the count of printed receipts (the paper tray). Each opens its
 * panel on demand and closes it on a second tap or "Thu gọn"; nothing opens by itself. An open
 * panel covers none of the app: it docks beside the app's frame on a wide window and below it on a
 * narrow one, and the frame (the body, which holds the app's screens, sheets and toasts) keeps to
 * the rest of the window.
 */
export class SimDock {
  readonly element = document.createElement('div');
  private readonly demoTab = document.createElement('button');
  private readonly trayTab = document.createElement('button');
  private readonly panel = document.createElement('aside');
  private readonly title = document.createElement('h2');
  private readonly body = document.createElement('div');
  private readonly tabs = document.createElement('div');
  private open: DockTab | null = null;
  private docked: string | null = null;
  private demo: Promise<SimDemoPanel> | null = null;

  constructor(private readonly deps: SimDockDeps) {
    this.element.id = SIM_DOCK_ID;
    const tabs = this.tabs;
    for (const [tab, which] of [
      [this.demoTab, 'demo'],
      [this.trayTab, 'tray'],
    ] as const) {
      tab.type = 'button';
      tab.style.cssText = TAB_CSS;
      tab.setAttribute('aria-expanded', 'false');
      tab.addEventListener('click', () => void this.toggle(which));
      tabs.append(tab);
    }
    this.demoTab.textContent = 'Demo';
    this.drawTrayTab();
    deps.tray.onChange(() => {
      this.drawTrayTab();
      if (this.open === 'tray') deps.tray.renderInto(this.body);
    });

    this.showPanel(false);
    this.title.style.cssText = 'flex:1;margin:0;font-size:14px';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Thu gọn';
    close.addEventListener('click', () => this.close());
    const header = document.createElement('div');
    header.style.cssText = 'display:flex;align-items:center;gap:8px;padding:8px 10px;border-bottom:1px solid #ccc';
    header.append(this.title, close);
    this.body.style.cssText = 'flex:1 1 auto;min-height:0;overflow-y:auto;padding:8px 10px';
    this.panel.append(header, this.body);
    this.element.append(tabs, this.panel);
    window.addEventListener('resize', () => this.layOut());
  }

  /** Opens a tab's panel, or closes it when it is the one open. */
  async toggle(which: DockTab): Promise<void> {
    if (this.open === which) return this.close();
    this.open = which;
    this.demoTab.setAttribute('aria-expanded', String(which === 'demo'));
    this.trayTab.setAttribute('aria-expanded', String(which === 'tray'));
    this.showPanel(true);
    if (which === 'tray') {
      this.panel.setAttribute('aria-label', 'Khay giấy máy in');
      this.title.textContent = 'Bill đã in';
      this.deps.tray.renderInto(this.body);
      return;
    }
    this.panel.setAttribute('aria-label', 'Bảng demo');
    this.title.textContent = `Demo · ${this.deps.profile.model}`;
    this.body.replaceChildren();
    let panel: SimDemoPanel;
    try {
      panel = await (this.demo ??= this.loadDemo());
    } catch {
      this.demo = null;
      if (this.open === 'demo') this.body.textContent = 'Không tải được bảng demo: bấm Demo lần nữa để thử lại';
      return;
    }
    if (this.open !== 'demo') return;
    this.body.replaceChildren(panel.element);
    await panel.refresh();
  }

  close(): void {
    this.open = null;
    this.showPanel(false);
    this.demoTab.setAttribute('aria-expanded', 'false');
    this.trayTab.setAttribute('aria-expanded', 'false');
  }

  private async loadDemo(): Promise<SimDemoPanel> {
    const { SimDemoPanel } = await (this.deps.loadDemoPanel ?? (() => import('./sim_demo_panel')))();
    return new SimDemoPanel(this.deps);
  }

  /** `hidden` alone would not hide it: its own style sets how it is laid out. */
  private showPanel(shown: boolean): void {
    this.panel.hidden = !shown;
    this.layOut();
  }

  /** Docks the open panel beside the app's frame when the window is wide enough, else below it; the frame keeps to the rest. */
  private layOut(): void {
    const side: DockSide = window.innerWidth - PANEL_WIDTH >= MIN_FRAME_WIDTH ? 'right' : 'bottom';
    const dock = this.open == null ? null : dockLayout(side, window);
    this.panel.style.cssText = `${PANEL_CSS};${dock?.css ?? ''};display:${dock ? 'flex' : 'none'}`;
    this.tabs.style.cssText = `${TABS_CSS};right:${dock && side === 'right' ? PANEL_WIDTH : 0}px`;
    const docked = dock == null ? null : dock.bodyInset;
    if (docked === this.docked) return;
    this.docked = docked;
    const root = document.documentElement.style;
    const body = document.body.style;
    for (const property of [HOST_STRIP_RIGHT, HOST_STRIP_BOTTOM]) root.removeProperty(property);
    for (const property of ['position', 'inset', 'transform', 'overflow']) body.removeProperty(property);
    if (dock) {
      root.setProperty(...dock.strip);
      body.setProperty('position', 'fixed');
      body.setProperty('inset', dock.bodyInset);
      // A transformed body holds its fixed descendants: the screens, sheets and toasts keep to the frame.
      body.setProperty('transform', 'translateZ(0)');
      body.setProperty('overflow', 'hidden');
    }
    window.dispatchEvent(new Event('resize'));
  }

  private drawTrayTab(): void {
    const count = this.deps.tray.count;
    this.trayTab.textContent = count > 0 ? `Bill ${count}` : 'Bill';
  }
}

/** Puts the dock on the page, beside the body: the body is the app's frame while the panel is docked. */
export function installSimDock(deps: SimDockDeps): SimDock {
  const dock = new SimDock(deps);
  document.documentElement.append(dock.element);
  return dock;
}

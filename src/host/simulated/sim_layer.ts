/**
 * The visible part of the simulated host: small panels laid over the app for
 * the screens the real host draws (player, drawing board, payment, chat). Each
 * answers the index of the button the tester taps. Without a DOM (unit tests)
 * a panel answers its first button at once.
 */
export interface SimPanelOptions {
  testId: string;
  title: string;
  lines?: string[];
  buttons: string[];
  /**
   * A full-screen host view (player, drawing board, chat): the system back
   * goes to it before the app, as the button of this index, as on a device.
   */
  backButton?: number;
}

/** The back actions of the full-screen views shown, the newest last. */
const fullScreenViews: Array<() => void> = [];

/**
 * The system back: the newest full-screen host view takes it and closes;
 * answers false when none is shown, so the back goes on to the app.
 */
export function simSystemBack(): boolean {
  const close = fullScreenViews.pop();
  close?.();
  return close !== undefined;
}

export function simPanel(o: SimPanelOptions): Promise<number> {
  if (typeof document === 'undefined') return Promise.resolve(0);
  return new Promise((resolve) => {
    const finish = (i: number) => {
      const at = fullScreenViews.indexOf(back);
      if (at >= 0) fullScreenViews.splice(at, 1);
      panel.remove();
      resolve(i);
    };
    const back = () => finish(o.backButton ?? 0);
    const panel = document.createElement('div');
    panel.setAttribute('data-testid', o.testId);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', o.title);
    // literal colour: a system panel's look, not the app's.
    Object.assign(panel.style, {
      position: 'fixed',
      left: '12px',
      right: '12px',
      bottom: '24px',
      zIndex: '5000',
      background: '#222',
      color: '#fff',
      borderRadius: '12px',
      padding: '14px',
      fontSize: '14px',
      lineHeight: '1.5',
      boxShadow: '0 6px 24px rgba(0,0,0,.4)',
    });
    const head = document.createElement('div');
    head.textContent = o.title;
    head.style.fontWeight = '700';
    panel.appendChild(head);
    for (const line of o.lines ?? []) {
      const l = document.createElement('div');
      l.textContent = line;
      l.style.opacity = '0.8';
      l.style.wordBreak = 'break-all';
      panel.appendChild(l);
    }
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '8px', marginTop: '10px', flexWrap: 'wrap' });
    o.buttons.forEach((label, i) => {
      const b = document.createElement('button');
      b.textContent = label;
      // literal colour: a system panel's look, not the app's.
      Object.assign(b.style, { flex: '1', padding: '8px', borderRadius: '6px', background: i === 0 ? '#14aeff' : '#555', color: '#fff', border: '0' });
      b.addEventListener('click', () => finish(i));
      row.appendChild(b);
    });
    panel.appendChild(row);
    if (o.backButton !== undefined) {
      panel.dataset.fullScreen = 'true';
      fullScreenViews.push(back);
    }
    document.body.appendChild(panel);
  });
}

/**
 * Shows a full-screen host view without waiting for it (the host's own screen
 * stays while the app goes on); its close button and the system back close it.
 */
export function simScreen(testId: string, title: string, lines: string[]): void {
  void simPanel({ testId, title, lines, buttons: ['关闭'], backButton: 0 });
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframe_web_view';
import type { HandlerCaller, WebViewController } from './web_view_facility';

const PLATFORM = 'http://127.0.0.1:8787';
const FOREIGN = 'http://127.0.0.1:9999';

let asked: Array<[string, HandlerCaller]>;
let loads: Array<string | null>;
let calls: HandlerCaller[];
let controller: WebViewController;
let frame: HTMLIFrameElement;

function post(origin: string, data: Record<string, unknown>) {
  window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: { tevkoBridge: 1, ...data } }));
}

/** The frame finished a load; a page's own "loaded" message, when it sent one, came before. */
async function frameLoaded(report?: [string, string]) {
  if (report) post(report[0], { kind: 'loaded', url: report[1] });
  fireEvent.load(frame);
  await act(() => vi.runAllTimersAsync());
}

async function settle() {
  await act(() => vi.runAllTimersAsync());
}

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  loads = [];
  calls = [];
  const view = render(
    <IframeWebView
      initialUrl={`${PLATFORM}/h5/redirect.html`}
      userAgent={null}
      onCreated={(c) => {
        controller = c;
        c.addJavaScriptHandler('CopyText', (_a, caller) => void calls.push(caller));
      }}
      onLoadStop={(_c, url) => loads.push(url)}
      shouldOverrideUrlLoading={async (_c, url, source) => (asked.push([url, source]), 'cancel')}
    />,
  );
  frame = view.getByTestId('web-view') as HTMLIFrameElement;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the browser web view', () => {
  it('lets a page that opens windows keep them sandboxed', () => {
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-popups-to-escape-sandbox');
  });

  it.each([
    ['an absolute pay link', 'alipays://platformapi/startapp?appId=1', 'alipays://platformapi/startapp?appId=1'],
    ['a relative "/login", resolved on its own origin', '/login', `${FOREIGN}/login`],
  ])('hands a foreign message its own origin right after a platform page loaded: %s', async (_n, link, target) => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/redirect.html`]);
    post(FOREIGN, { kind: 'navigate', url: link });
    post(FOREIGN, { kind: 'call', id: 1, name: 'CopyText', args: '["{}"]' });
    await settle();
    expect(asked).toEqual([[target, { origin: FOREIGN, url: null }]]);
    expect(calls).toEqual([{ origin: FOREIGN, url: null }]);
  });

  it('does not lend the last reported address to a page that did not report itself', async () => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/redirect.html`]);
    expect(await controller.getUrl()).toBe(`${PLATFORM}/h5/redirect.html`);
    // The platform page sent its frame elsewhere; the new page says nothing.
    await frameLoaded();
    expect(loads).toEqual([`${PLATFORM}/h5/redirect.html`, null]);
    expect(await controller.getUrl()).toBeNull();
  });

  it('resolves a platform page\'s relative link on its own address', async () => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/a/b.html`]);
    post(PLATFORM, { kind: 'navigate', url: 'c.html' });
    await settle();
    expect(asked).toEqual([[`${PLATFORM}/h5/a/c.html`, { origin: PLATFORM, url: `${PLATFORM}/h5/a/b.html` }]]);
  });

  it('ignores a page that reports an address of another origin', async () => {
    await frameLoaded([FOREIGN, `${PLATFORM}/h5/redirect.html`]);
    expect(loads).toEqual([null]);
  });
});

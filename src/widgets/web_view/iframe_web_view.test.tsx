// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, Settings } from '../../app_config';
import { IframeWebView } from './iframe_web_view';
import { isTrustedOrigin } from './web_origins';
import { NO_REPLY, type HandlerCaller, type WebViewController } from './web_view_facility';

const PLATFORM = 'http://127.0.0.1:8787';
const FOREIGN = 'http://127.0.0.1:9999';

let asked: Array<[string, HandlerCaller]>;
let loads: Array<string | null>;
let errors: Array<[string | null, number | null]>;
/** What the site answers each probed address (200 when unnamed). */
let statuses: Map<string, number | null>;
let probed: string[];
let calls: HandlerCaller[];
let controller: WebViewController;
let frame: HTMLIFrameElement;

/**
 * The source must be the frame's own window, because the controller drops messages from elsewhere,
 * while the origin is free for each test to choose. Dispatch is synchronous, so a "loaded" message
 * has already set the reported address when this returns.
 */
function post(origin: string, data: Record<string, unknown>) {
  window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: { tevkoBridge: 1, ...data } }));
}

/** The frame finished a load; a page's own "loaded" message, when it sent one, came before. */
async function frameLoaded(report?: [string, string]) {
  // The report goes first because the load event only queues a timer, and that timer reads the
  // reported address and clears it. A report sent after the timer ran would count for the next
  // load instead.
  if (report) post(report[0], { kind: 'loaded', url: report[1] });
  fireEvent.load(frame);
  await act(() => vi.runAllTimersAsync());
}

async function settle() {
  await act(() => vi.runAllTimersAsync());
}

/** The view on its first page; the frame's own first load events are not the page's. */
/** Sites that answer the probe only when the test tells them to, with their pending answers. */
let slowSites: Set<string>;
/**
 * Keyed by address; calling the stored function with a status releases that probe's answer.
 */
let held: Map<string, (status: number | null) => void>;

async function mountAt(initialUrl: string) {
  // beforeEach has already mounted a view, so a test that mounts its own must remove that one
  // first. Otherwise two frames would share the test id and two listeners would hear each message.
  cleanup();
  const view = render(
    <IframeWebView
      initialUrl={initialUrl}
      userAgent={null}
      probe={(url) => {
        probed.push(url);
        if (slowSites.has(url)) return new Promise((r) => held.set(url, r));
        // Asks has() rather than testing the value, because null is a meaningful answer here: the
        // status cannot be told.
        return Promise.resolve(statuses.has(url) ? statuses.get(url)! : 200);
      }}
      onLoadError={(_c, url, status) => errors.push([url, status])}
      onCreated={(c) => {
        controller = c;
        c.addJavaScriptHandler('CopyText', (_a, caller) => void calls.push(caller));
        // As the bridge registers its handlers: a foreign page is ignored, with no answer.
        c.addJavaScriptHandler('logout', (_a, caller) => (isTrustedOrigin(caller.origin) ? 'done' : NO_REPLY));
      }}
      onLoadStop={(_c, url) => loads.push(url)}
      shouldOverrideUrlLoading={async (_c, url, source) => (asked.push([url, source]), 'cancel')}
    />,
  );
  frame = view.getByTestId('web-view') as HTMLIFrameElement;
  // The frame gets its address only after the probe's promise resolves, so the mount has to settle
  // before a test looks at src.
  await settle();
  // jsdom reports a load as soon as the address is set, before any page could report itself.
  loads = [];
}

beforeEach(async () => {
  // Fake timers come before the mount, so that the zero-delay timer of each load event runs only
  // when a test settles.
  vi.useFakeTimers();
  asked = [];
  loads = [];
  calls = [];
  errors = [];
  statuses = new Map();
  probed = [];
  held = new Map();
  slowSites = new Set();
  // Mounting comes last because the first page is probed during the mount, and the probe already
  // uses the collections set up above.
  await mountAt(`${PLATFORM}/h5/redirect.html`);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the browser web view', () => {
  // The tokens are sorted, so their order does not matter, but an added or dropped one fails the
  // test.
  it('lets a page run scripts, keep its origin and send forms, and nothing more: no windows, no top navigation', () => {
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it.each([
    ['an absolute pay link', 'alipays://platformapi/startapp?appId=1', 'alipays://platformapi/startapp?appId=1'],
    ['a relative "/login", resolved on its own origin', '/login', `${FOREIGN}/login`],
  ])('hands a foreign message its own origin right after a platform page loaded: %s', async (_n, link, target) => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/redirect.html`]);
    // The controller still holds the platform address at this point. Its origin differs from the
    // sender's, so the caller's url is null and "/login" resolves on the foreign origin instead.
    post(FOREIGN, { kind: 'navigate', url: link });
    post(FOREIGN, { kind: 'call', id: 1, name: 'CopyText', args: '["{}"]' });
    await settle();
    expect(asked).toEqual([[target, { origin: FOREIGN, url: null }]]);
    expect(calls).toEqual([{ origin: FOREIGN, url: null }]);
  });

  describe('answers a handler call', () => {
    const saved = Settings.h5Host[Env.dev];
    beforeEach(() => {
      // The outer beforeEach has already mounted the view. That is early enough, since trust is
      // asked afresh for each message rather than once at the mount.
      Settings.h5Host[Env.dev] = `${PLATFORM}/h5`;
    });
    afterEach(() => {
      Settings.h5Host[Env.dev] = saved;
    });

    // The foreign rows all expect silence, so a registered and an unknown name look the same to
    // such a page. "constructor" counts as unknown because handlers live in a Map, whose get()
    // does not find inherited object members.
    it.each<[string, string, string, unknown[]]>([
      ['a platform page, a registered name', PLATFORM, 'logout', [{ tevkoBridge: 1, kind: 'result', id: 7, result: 'done' }]],
      ['a platform page, an unknown name', PLATFORM, 'getToken', [{ tevkoBridge: 1, kind: 'result', id: 7, error: 'no handler "getToken"' }]],
      ['a foreign page, a registered name', FOREIGN, 'logout', []],
      ['a foreign page, an unknown name', FOREIGN, 'getToken', []],
      ['a foreign page, a name of the object', FOREIGN, 'constructor', []],
      ['a foreign page, an empty name', FOREIGN, '', []],
    ])('from %s: %j', async (_l, origin, name, answers) => {
      // Replies are posted to the message's source, which is this window. The spy records them
      // without delivering them, and only the message body is compared, not the target origin.
      const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
      post(origin, { kind: 'call', id: 7, name, args: '[]' });
      await settle();
      expect(sent.mock.calls.map((c) => c[0])).toEqual(answers);
    });
  });

  it('does not lend the last reported address to a page that did not report itself', async () => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/redirect.html`]);
    expect(await controller.getUrl()).toBe(`${PLATFORM}/h5/redirect.html`);
    // The platform page sent its frame elsewhere; the new page says nothing.
    await frameLoaded();
    // The first load used up the reported address, so the second finds none, reports null and
    // clears the current address too.
    expect(loads).toEqual([`${PLATFORM}/h5/redirect.html`, null]);
    expect(await controller.getUrl()).toBeNull();
  });

  it("resolves a platform page's relative link on its own address", async () => {
    await frameLoaded([PLATFORM, `${PLATFORM}/h5/a/b.html`]);
    post(PLATFORM, { kind: 'navigate', url: 'c.html' });
    await settle();
    // "c.html" replaces the last segment of /h5/a/b.html, giving /h5/a/c.html. Resolved on the
    // bare origin it would have been /c.html.
    expect(asked).toEqual([[`${PLATFORM}/h5/a/c.html`, { origin: PLATFORM, url: `${PLATFORM}/h5/a/b.html` }]]);
  });

  it('ignores a page that reports an address of another origin', async () => {
    // The claimed address is refused because its origin is not the sender's, so the load counts as
    // unreported.
    await frameLoaded([FOREIGN, `${PLATFORM}/h5/redirect.html`]);
    expect(loads).toEqual([null]);
  });

  it.each<[string, number | null, boolean]>([
    ['a page that is there', 200, true],
    ['a missing page', 404, false],
    ['a failing server', 500, false],
    ['a site that takes no HEAD', 405, true],
    ['a site that cannot be asked', null, true],
  ])('asks the site before it goes to a page: %s', async (_n, status, shown) => {
    const target = `${PLATFORM}/h5/page2.html`;
    // The status must be set before the mount, which sends the probe. With 404 the frame is never
    // given an address, so src stays null and onLoadError gets the target and 404; with 405 or
    // null the page is shown.
    statuses.set(target, status);
    errors = [];
    await mountAt(target);
    expect(probed.at(-1)).toBe(target);
    expect(frame.getAttribute('src')).toBe(shown ? target : null);
    expect(errors).toEqual(shown ? [] : [[target, status]]);
  });

  it('shows a first page that failed once a reload finds it there, and takes no load of the empty frame for a page', async () => {
    const gone = `${PLATFORM}/h5/gone.html`;
    statuses.set(gone, 404);
    errors = [];
    await mountAt(gone);
    expect(errors).toEqual([[gone, 404]]);
    // The failed probe left the frame unsent, so this load belongs to its empty first document and
    // must not reach onLoadStop.
    fireEvent.load(frame);
    await settle();
    expect(loads).toEqual([]);
    statuses.delete(gone);
    // The failed address is still the sole history entry, so reload probes it again, now answered
    // with 200. Reloading adds no entry, which is why canGoBack stays false.
    controller.reload();
    await settle();
    expect(frame.getAttribute('src')).toBe(gone);
    expect(errors).toHaveLength(1);
    expect(await controller.canGoBack()).toBe(false);
  });

  it('drops the answer of a probe that a newer navigation overtook', async () => {
    const slow = `${PLATFORM}/h5/slow.html`;
    slowSites.add(slow);
    controller.loadUrl(slow);
    controller.loadUrl(`${PLATFORM}/h5/page2.html`);
    await settle();
    // The mount was navigation 1, the slow page 2 and page2 3. This 404 arrives for number 2 while
    // 3 is the newest, so it is dropped without an error report.
    held.get(slow)!(404);
    await settle();
    expect(errors).toEqual([]);
  });
});

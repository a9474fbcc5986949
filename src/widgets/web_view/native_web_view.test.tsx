// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { Env, Settings } from '../../app_config';
import { setHost } from '../../host/host';
import { SimulatedHost } from '../../host/simulated/simulated_host';
import { NativeWebView, WEB_VIEW_CHANNEL } from './native_web_view';
import { isTrustedOrigin } from './web_origins';
import { NO_REPLY, type WebViewController } from './web_view_facility';

beforeAll(() => {
  // jsdom has no layout observer; the view only reports its place with it.
  globalThis.ResizeObserver ??= class {
    /**
     * With these empty methods the observer's callback never fires, so no "setRect" call gets in
     * among the host calls the tests look at.
     */
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(cleanup);

// A field absent from the report reaches the app as null, in either position: no statusCode means
// the load itself failed, and no url leaves the address unknown.
it.each([
  ['an HTTP error answer', { url: 'https://h5.huazhou.example/gone', statusCode: 404 }, ['https://h5.huazhou.example/gone', 404]],
  ['a load that failed outright', { url: 'https://h5.huazhou.example/gone' }, ['https://h5.huazhou.example/gone', null]],
  ['a report without an address', { statusCode: 500 }, [null, 500]],
])("the device's web view hands on the host's load error of %s, and a retry asks the host to reload", async (_n, report, told) => {
  const sim = new SimulatedHost('android');
  // The answers are set before rendering because "create" is sent as soon as the view mounts, and
  // onCreated runs only once that call resolves.
  sim.answer('create', null);
  sim.answer('reload', null);
  setHost(sim);
  let controller: WebViewController | null = null;
  const errors: unknown[] = [];
  render(
    <NativeWebView
      initialUrl="https://h5.huazhou.example/gone"
      userAgent="ua"
      onCreated={(c) => (controller = c)}
      onLoadStop={() => {}}
      onLoadError={(_c, url, status) => errors.push([url, status])}
      shouldOverrideUrlLoading={async () => 'allow'}
    />,
  );
  // Lets the "create" promise resolve, so that onCreated has handed over the controller before
  // reload is called on it.
  await act(async () => {});
  // Ids come from a counter that keeps growing across mounts in this module, so the id is read
  // from the recorded call rather than assumed.
  const { id } = sim.calls().find((c) => c.method === 'create')!.arguments as { id: number };
  await sim.callApp(`${WEB_VIEW_CHANNEL}_${id}`, 'onLoadError', report);
  expect(errors).toEqual([told]);
  controller!.reload();
  // Commands to the host go over the shared channel and carry the id, whereas the host's reports
  // come in on a channel named after the view.
  expect(sim.calls().at(-1)).toEqual({ channel: WEB_VIEW_CHANNEL, method: 'reload', arguments: { id } });
});

// A null answer covers both an unknown name and a handler that returns NO_REPLY. The "{broken"
// rows check that unreadable arguments count as an empty list: if parsing threw for registered
// names only, the failure would set them apart from unknown ones.
it.each([
  ['a platform page, a registered name', 'https://h5.huazhou.example/act', 'logout', 'done'],
  ['a platform page, an unknown name', 'https://h5.huazhou.example/act', 'getToken', null],
  ['a foreign page, a registered name', 'https://evil.example.com/a', 'logout', null],
  ['a foreign page, an unknown name', 'https://evil.example.com/a', 'getToken', null],
  ['a foreign page, a name of the object', 'https://evil.example.com/a', 'constructor', null],
  ['a foreign page, a registered name with arguments that are no JSON', 'https://evil.example.com/a', 'logout', null, '{broken'],
  ['a foreign page, an unknown name with arguments that are no JSON', 'https://evil.example.com/a', 'getToken', null, '{broken'],
])("the device's web view answers a handler call from %s alike for every foreign name", async (_n, url, name, answer, args = '[]') => {
  // Settings is shared by the tests in this module, so the host is put back in the finally block
  // even when an expectation fails.
  const saved = Settings.h5Host[Env.prod];
  Settings.h5Host[Env.prod] = 'https://h5.huazhou.example';
  try {
    const sim = new SimulatedHost('android');
    sim.answer('create', null);
    setHost(sim);
    render(
      <NativeWebView
        initialUrl="https://h5.huazhou.example/act"
        userAgent="ua"
        // As the bridge registers its handlers: a foreign page is ignored, with no answer.
        onCreated={(c) => c.addJavaScriptHandler('logout', (_a, caller) => (isTrustedOrigin(caller.origin) ? 'done' : NO_REPLY))}
        onLoadStop={() => {}}
        onLoadError={() => {}}
        shouldOverrideUrlLoading={async () => 'allow'}
      />,
    );
    // "logout" is registered in onCreated, after "create" resolves. Without this wait the first
    // row would find no handler and get null instead of "done".
    await act(async () => {});
    const { id } = sim.calls().find((c) => c.method === 'create')!.arguments as { id: number };
    expect(await sim.callApp(`${WEB_VIEW_CHANNEL}_${id}`, 'callHandler', { name, args, url })).toBe(answer);
  } finally {
    Settings.h5Host[Env.prod] = saved;
  }
});

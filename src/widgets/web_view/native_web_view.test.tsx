// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { setHost } from '../../host/host';
import { SimulatedHost } from '../../host/simulated/simulated_host';
import { NativeWebView, WEB_VIEW_CHANNEL } from './native_web_view';
import type { WebViewController } from './web_view_facility';

beforeAll(() => {
  // jsdom has no layout observer; the view only reports its place with it.
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(cleanup);

it.each([
  ['an HTTP error answer', { url: 'https://h5.huazhou.example/gone', statusCode: 404 }, ['https://h5.huazhou.example/gone', 404]],
  ['a load that failed outright', { url: 'https://h5.huazhou.example/gone' }, ['https://h5.huazhou.example/gone', null]],
  ['a report without an address', { statusCode: 500 }, [null, 500]],
])('the device\'s web view hands on the host\'s load error of %s, and a retry asks the host to reload', async (_n, report, told) => {
  const sim = new SimulatedHost('android');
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
  await act(async () => {});
  const { id } = sim.calls().find((c) => c.method === 'create')!.arguments as { id: number };
  await sim.callApp(`${WEB_VIEW_CHANNEL}_${id}`, 'onLoadError', report);
  expect(errors).toEqual([told]);
  controller!.reload();
  expect(sim.calls().at(-1)).toEqual({ channel: WEB_VIEW_CHANNEL, method: 'reload', arguments: { id } });
});

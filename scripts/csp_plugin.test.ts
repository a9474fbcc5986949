/*
 * Checks the policy at two levels: tables of settings against the exact lists of cspHosts and
 * cspFrames, then whole pages through fillCsp. The lists are compared in order, so loopback
 * sources, configured origins and extra sources must keep that sequence. Pages are compared down
 * to indentation and line breaks, because fillCsp moves tags by editing text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cspFrames, cspHosts, fillCsp } from './csp_plugin';

/**
 * The two H5 addresses differ only in their path, so both reduce to one origin, which a list must
 * name once.
 */
const env = {
  VITE_API_HOST_PROD: 'https://api.huazhou.example',
  VITE_H5_HOST_PROD: 'https://h5.huazhou.example/h5',
  VITE_H5_HOST_PRE: 'https://h5.huazhou.example/pre',
  VITE_ASSET_CDN: 'https://cdn.huazhou.example/img',
};

describe('cspHosts', () => {
  // Each row gives a title, the settings, the debug flag and the expected list. In the row of
  // dropped extras, splitting at blanks and commas yields five pieces, and HOST_SOURCE must refuse
  // each of them, the last one for its path.
  it.each([
    [
      'a release build: the configured origins, once each',
      env,
      false,
      ['https://api.huazhou.example', 'https://h5.huazhou.example', 'https://cdn.huazhou.example'],
    ],
    [
      'a debug build adds the stand-in at any port',
      { VITE_API_HOST_DEV: 'http://127.0.0.1:8787' },
      true,
      ['http://127.0.0.1:*', 'http://localhost:*', 'http://127.0.0.1:8787'],
    ],
    ['a release build of a stand-in keeps only its own port', { VITE_API_HOST_PROD: 'http://127.0.0.1:41000' }, false, ['http://127.0.0.1:41000']],
    [
      'extra object-store hosts, wildcards included',
      { VITE_CSP_HOSTS: 'https://*.myqcloud.com, https://thirdwx.qlogo.cn' },
      false,
      ['https://*.myqcloud.com', 'https://thirdwx.qlogo.cn'],
    ],
    ['extra sources that are no host are dropped', { VITE_CSP_HOSTS: `'unsafe-eval' * https://a.example"><script> data: https://b.example/path` }, false, []],
    ['unset and unparsable settings name nothing', { VITE_API_HOST_PROD: '', VITE_ASSET_CDN: 'cdn' }, false, []],
  ])('%s', (_n, e, debug, hosts) => {
    expect(cspHosts(e, debug)).toEqual(hosts);
  });
});

describe('cspFrames', () => {
  // The API, CDN and ad tracking hosts are set here too, so that their absence from the expected
  // frames means something.
  const release = {
    ...env,
    VITE_API_HOST_DEV: 'https://api-dev.huazhou.example',
    VITE_H5_HOST_DEV: 'https://h5-dev.huazhou.example/h5',
    VITE_WEB_HOST_PROD: 'https://www.huazhou.example',
    VITE_AD_TRACKING_HOST: 'https://track.adservice.example/api',
  };
  it.each([
    [
      'a release frames only the H5 hosts and the web site',
      release,
      false,
      ['https://h5-dev.huazhou.example', 'https://h5.huazhou.example', 'https://www.huazhou.example'],
    ],
    [
      'no API, CDN or ad-tracking host alone is framed',
      { VITE_API_HOST_PROD: env.VITE_API_HOST_PROD, VITE_ASSET_CDN: env.VITE_ASSET_CDN, VITE_AD_TRACKING_HOST: release.VITE_AD_TRACKING_HOST },
      false,
      [],
    ],
    ['the extra sources are framed as documented', { VITE_CSP_HOSTS: 'https://*.pay.example' }, false, ['https://*.pay.example']],
    [
      'a debug build frames the stand-in at any port',
      { VITE_H5_HOST_DEV: 'http://127.0.0.1:8787/h5' },
      true,
      ['http://127.0.0.1:*', 'http://localhost:*', 'http://127.0.0.1:8787'],
    ],
  ])('%s', (_n, e, debug, frames) => {
    expect(cspFrames(e, debug)).toEqual(frames);
  });
});

describe('fillCsp', () => {
  const page = (head: string) =>
    `<!doctype html>\n<html>\n  <head>\n${head}\n  </head>\n  <body><script type="module" src="/src/main.tsx"></script></body>\n</html>`;
  // Names %CSP_HOSTS% twice, so every occurrence has to be replaced. It has no %CSP_FRAMES%; the
  // release test splices that in.
  const meta = `    <meta http-equiv="Content-Security-Policy" content="script-src 'self' %CSP_SCRIPTS%; img-src %CSP_HOSTS%; connect-src %CSP_HOSTS% %CSP_SOCKETS%" />`;
  const preamble = 'import { injectIntoGlobalHook } from "/@react-refresh";';
  // The hash covers the exact text between the script tags; a single added blank would give
  // another value.
  const sha = `'sha256-${createHash('sha256').update(preamble).digest('base64')}'`;

  it('puts the filled policy first, after the character set, with the hash of every inline script', () => {
    // Both scripts stand above the policy, which would not govern them there. Only the first is
    // inline and gets a hash; the second has a src and falls under 'self'.
    const html = page(
      `    <script type="module">${preamble}</script>\n    <script type="module" src="/@vite/client"></script>\n    <meta charset="UTF-8" />\n${meta}\n    <title>画舟</title>`,
    );
    expect(fillCsp(html, { VITE_API_HOST_DEV: 'http://127.0.0.1:8787' }, true)).toBe(
      page(
        `    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self' ${sha}; img-src http://127.0.0.1:* http://localhost:* http://127.0.0.1:8787; connect-src http://127.0.0.1:* http://localhost:* http://127.0.0.1:8787 ws://127.0.0.1:* ws://localhost:*" />\n    <script type="module">${preamble}</script>\n    <script type="module" src="/@vite/client"></script>\n    <title>画舟</title>`,
      ),
    );
  });

  it('gives a release build no reload socket and no inline script, and frames only the H5 host', () => {
    // An empty list leaves its surrounding blanks behind, hence the blank before the first
    // semicolon and the one that ends the content.
    const out = fillCsp(page(`    <meta charset="UTF-8" />\n${meta.replace('; connect-src', "; frame-src 'self' %CSP_FRAMES%; connect-src")}`), env, false);
    expect(out).toContain(
      `content="script-src 'self' ; img-src https://api.huazhou.example https://h5.huazhou.example https://cdn.huazhou.example; frame-src 'self' https://h5.huazhou.example; connect-src https://api.huazhou.example https://h5.huazhou.example https://cdn.huazhou.example "`,
    );
  });

  it('leaves a page without the policy as it is', () => {
    const html = page('    <title>bare</title>');
    expect(fillCsp(html, env, true)).toBe(html);
  });
});

/*
 * Gives each environment its own H5 host and checks that both agreement addresses take the
 * production host whichever environment is current.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Env, Settings } from '../../../app_config';
import { AgreementUrls } from '../../../utils/agreement_urls';

describe('agreement addresses', () => {
  // The tests change h5Host in place, so a copy taken beforehand is written back into the same
  // object after each case.
  const saved = { ...Settings.h5Host };
  afterEach(() => {
    Object.assign(Settings.h5Host, saved);
    AppConfig.currentEnv = null;
  });

  it.each([[Env.dev], [Env.pre], [Env.prod]])('the app running against %s opens the production user agreement and privacy policy', (env) => {
    Object.assign(Settings.h5Host, { [Env.dev]: 'https://dev.h5.test', [Env.pre]: 'https://pre.h5.test', [Env.prod]: 'https://h5.test' });
    AppConfig.currentEnv = env;
    expect(AgreementUrls.userAgreement()).toBe('https://h5.test/user-protocol?from=app');
    expect(AgreementUrls.privacyPolicy()).toBe('https://h5.test/privacy');
  });
});

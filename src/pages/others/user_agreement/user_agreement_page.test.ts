import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, Env, Settings } from '../../../app_config';
import { userAgreementUrl } from './user_agreement_page';

describe('userAgreementUrl', () => {
  const saved = { ...Settings.h5Host };
  afterEach(() => {
    Object.assign(Settings.h5Host, saved);
    AppConfig.currentEnv = null;
  });

  it.each([Env.dev, Env.pre, Env.prod])('opens the production agreement when the app runs against %s', (env) => {
    Object.assign(Settings.h5Host, { [Env.dev]: 'https://dev.h5.test', [Env.pre]: 'https://pre.h5.test', [Env.prod]: 'https://h5.test' });
    AppConfig.currentEnv = env;
    expect(userAgreementUrl()).toBe('https://h5.test/user-protocol?from=app');
  });
});

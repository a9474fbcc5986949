import { AppConfig, Env, Settings } from '../app_config';

/** The H5 site of the current environment followed by the path. */
export function webURLWithPath(path: string): string {
  const env = AppConfig.currentEnv ?? (Settings.isRelease ? Env.prod : Env.dev);
  return Settings.h5Host[env] + path;
}

import { createHash } from 'node:crypto';
import { SETTINGS, type SettingRule } from './release_settings_plugin';

function sampleValue(rule: SettingRule): string {
  const slug = rule.name.slice(5).toLowerCase().replace(/_/g, '-');
  if (rule.address) return `https://${slug}.release.example.cn`;
  if (rule.name === 'VITE_CSP_HOSTS') return `https://*.${slug}.release.example.cn wss://live.release.example.cn`;
  if (rule.shape) {
    // A value of the setting's own shape, unlike any development one: a password, hex of the key's length, or Base64 of 32 bytes.
    const hex = createHash('sha256').update(rule.name).digest('hex');
    const base64 = createHash('sha256').update(rule.name).digest('base64');
    const fits = ['Release2026x', hex.slice(0, 16), hex.slice(0, 32), base64].find((v) => rule.shape!.pattern.test(v));
    if (!fits) throw new Error(`no sample value fits ${rule.name}`);
    return fits;
  }
  return `release-${slug}-value`;
}

/** A complete release for tests: every setting (optional ones too) with a value unlike any development one. */
export const releaseSampleEnv: Record<string, string> = Object.fromEntries(SETTINGS.map((s) => [s.name, sampleValue(s)]));

/** The text of an env file that holds `env`. */
export function envFileText(env: Record<string, string>): string {
  return Object.entries(env)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
}

import { parseDecimalInt } from '../../../comm/decimal_int';

export type UpdateOutcome = 'update' | 'promotion' | 'none';

export interface RunningApp {
  version: string;
  build: string;
}

/**
 * What the start-up version check opens. The server sends a build number
 * (integer) or a dotted version text. `promotionAllowed`: Android, or nobody
 * signed in. A part that is no decimal integer ends the check with nothing.
 */
export function decideUpdate(serverVersion: unknown, running: RunningApp, promotionAllowed: boolean): UpdateOutcome {
  const promotion: UpdateOutcome = promotionAllowed ? 'promotion' : 'none';
  if (typeof serverVersion === 'number' && Number.isInteger(serverVersion)) {
    const build = parseDecimalInt(running.build);
    if (build === null) return 'none';
    return build < serverVersion ? 'update' : promotion;
  }
  if (typeof serverVersion !== 'string') return 'none';
  const server = serverVersion.split('.');
  const local = running.version.split('.');
  for (let i = 0; i < server.length; i++) {
    const last = i === server.length - 1;
    const s = parseDecimalInt(server[i]);
    // A part the running version does not have counts as 0, so 2.3.0.1 is newer than 2.3.0.
    const r = i < local.length ? parseDecimalInt(local[i]) : 0;
    if (s === null || r === null) return 'none';
    if (s > r) return 'update';
    if (s < r) return last ? promotion : 'none';
    if (last) return promotion;
  }
  return 'none';
}

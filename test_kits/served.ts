import { asJsonMap, type Json } from '../src/comm/json_decode';

/**
 * A fake service method's answer as the service hands it on: the raw answer
 * (or the failure it rejects with) read by the service's own decode, so a
 * fixture that is no JSON object fails as it would on the wire.
 */
export async function served<T>(decode: (json: Json) => T, raw: unknown): Promise<T> {
  return decode(asJsonMap(await raw));
}

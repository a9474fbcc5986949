import { asJsonMap, type Json } from '../src/comm/json_decode';

/**
 * A fake service method's answer as the service hands it on: the raw answer
 * (or the failure it rejects with) read by the service's own decode, so a
 * fixture that is no JSON object fails as it would on the wire.
 */
export async function served<T>(decode: (json: Json) => T, raw: unknown): Promise<T> {
  return decode(asJsonMap(await raw));
}

/** A fake service method over a fake of the raw answers: each answer read by the service's decode, as `served` reads one. */
export function servedBy<A extends unknown[], T>(decode: (json: Json) => T, raw: (...args: A) => unknown): (...args: A) => Promise<T> {
  return (...args) => served(decode, raw(...args));
}

/** As `servedBy`, for the few answers a service reads even when they are no JSON object: `read` gets each one as it came. */
export function readBy<A extends unknown[], T>(read: (raw: unknown) => T, raw: (...args: A) => unknown): (...args: A) => Promise<T> {
  return async (...args) => read(await raw(...args));
}

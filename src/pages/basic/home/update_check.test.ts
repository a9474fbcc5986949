/*
 * Pins `decideUpdate` with two tables, one mostly of dotted version texts and one of build
 * numbers, where a row gives the server's value, the running value, the promotion flag and the
 * expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { decideUpdate, type UpdateOutcome } from './update_check';

/**
 * Fills in the version for the build table; an integer from the server is compared with `build`
 * alone.
 */
const RUNNING = { version: '2.3.0', build: '118' };

describe('the start-up version check', () => {
  it.each<[unknown, string, boolean, UpdateOutcome]>([
    ['2.3.1', '2.3.0', true, 'update'],
    ['2.3.0', '2.3.0', true, 'promotion'],
    ['2.3.0', '2.3.0', false, 'none'],
    ['2.2.9', '2.3.0', true, 'none'],
    ['2.3', '2.3.5', true, 'promotion'],
    ['2.3.4', '2.3.5', true, 'promotion'],
    // a newer server version with an extra part is newer
    ['2.3.0.1', '2.3.0', true, 'update'],
    ['2.3.0.0', '2.3.0', true, 'promotion'],
    ['2.x.0', '2.3.0', true, 'none'],
    [null, '2.3.0', true, 'none'],
    [true, '2.3.0', true, 'none'],
  ])('server %s against running %s (promotion allowed %s): %s', (server, running, allowed, outcome) => {
    // The fixed build '1' plays no part, since the check reads it for an integer server value and
    // this table has none.
    expect(decideUpdate(server, { version: running, build: '1' }, allowed)).toBe(outcome);
  });

  it.each<[number, string, boolean, UpdateOutcome]>([
    [120, '118', true, 'update'],
    [120, '120', true, 'promotion'],
    [120, '120', false, 'none'],
    [120, '12a', true, 'none'],
  ])('build number %i against %s (promotion allowed %s): %s', (server, build, allowed, outcome) => {
    expect(decideUpdate(server, { ...RUNNING, build }, allowed)).toBe(outcome);
  });
});

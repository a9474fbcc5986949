import { malformedSweepShare } from './malformed_sweep';

// The pages' own rules for this sweep (SAYS_NOTHING, OWN_ERROR_VIEWS) are in malformed_sweep.ts, one list for every share.
malformedSweepShare(2);

import { layoutSweepShare } from './layout_sweep';

layoutSweepShare('ios', 1);

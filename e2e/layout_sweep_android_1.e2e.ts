import { layoutSweepShare } from './layout_sweep';

layoutSweepShare('android', 1);

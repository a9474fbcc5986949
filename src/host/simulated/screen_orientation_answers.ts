import { ORIENTATION_CHANNEL } from '../host_transport';
import { registerSimulatedMethods } from './simulated_host';

// The orientation reports are pushed by tests with `callApp("screen_orientation", "orientationCallback", "3")`.
registerSimulatedMethods(ORIENTATION_CHANNEL, {
  init: () => null,
});

export {
  platformAdapter,
  setPlatformAdapter,
  type Connectivity,
  type LifecycleState,
  type Orientation,
  type PlatformAdapter,
} from '../host/seams/platform_adapter';

// The picked-picture record is shared with the portfolio upload; it lives with the kit.
export { AssetEntityBean } from '../../../widgets/asset_entity_bean';

import { CommunityListPage } from './community_list_page';
import { LabelPageFrame } from './label_page_frame';
import type { RouteProps } from '../../comm/route_parsers';

const TABS = ['全部', '作品', '指绘', '讨论'];

/** "/community_with_label": the community posts carrying one label, by post kind. */
export function CommunityWithLabelPage({ args }: RouteProps<'/community_with_label'>) {
  // Without a label id the lists ask for label 0.
  const labelId = args.labelId ?? 0;
  return (
    <LabelPageFrame
      title={args.labelName ?? ''}
      safeArea
      tabs={TABS.map((title, subIndex) => ({ title, content: () => <CommunityListPage type={1} subIndex={subIndex} subTagId={0} labelId={labelId} /> }))}
    />
  );
}

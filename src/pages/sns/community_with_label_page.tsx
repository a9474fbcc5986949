import { CommunityListPage } from './community_list_page';
import { LabelPageFrame, labelIdOf, labelNameOf } from './label_page_frame';

const TABS = ['全部', '作品', '指绘', '讨论'];

/** "/community_with_label": the community posts carrying one label, by post kind. */
export function CommunityWithLabelPage({ args }: { args?: unknown }) {
  // Without a label id the lists ask for label 0.
  const labelId = labelIdOf(args) ?? 0;
  return (
    <LabelPageFrame
      title={labelNameOf(args)}
      safeArea
      tabs={TABS.map((title, subIndex) => ({ title, content: () => <CommunityListPage type={1} subIndex={subIndex} subTagId={0} labelId={labelId} /> }))}
    />
  );
}

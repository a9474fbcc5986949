import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { ShareUtils } from '../utils/share_utils';
import { copyLinkAction } from './copy_link_action';

export interface ShareWithCopyOptions {
  content?: string | null;
  imageUrl?: string | null;
  shareType?: number;
}

/** The share sheet for a course link with "复制链接" as its one extra cell; true after a successful share. */
export function shareWithCopyLink(
  ctx: BuildContext,
  link: string | null | undefined,
  title: string | null,
  { content, imageUrl, shareType = 0 }: ShareWithCopyOptions = {},
): Promise<boolean | undefined> {
  const url = link ?? '';
  return ShareUtils.showShareAction(ctx, url, title, { content, imageUrl, shareType, otherActions: [copyLinkAction(ctx, url)] }).catch((e) => {
    printLine(`share sheet: ${String(e)}`);
    return undefined;
  });
}

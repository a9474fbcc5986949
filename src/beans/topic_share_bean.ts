/** A post as the share sheet needs it; the post cells and detail pages fill it. */
export class TopicShareBean {
  workId = 0;
  type = 0;
  resources: readonly string[] = [];
  userId = 0;
  name = '';
  content = '';
  title = '';
  shareUrl = '';
}

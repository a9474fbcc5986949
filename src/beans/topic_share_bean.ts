/**
 * A post as the share sheet needs it: the post cells, the detail pages, the
 * personal space and the search results fill one field by field from their
 * own records, which may lack any of them.
 */
export interface TopicShareBean {
  workId: number | null;
  /** 1 work, 2 discussion, 3 finger drawing, 5 question, 6 homework. */
  type: number | null;
  resources: string[] | null;
  userId: number | null;
  name: string | null;
  content: string | null;
  title: string | null;
  shareUrl: string | null;
}

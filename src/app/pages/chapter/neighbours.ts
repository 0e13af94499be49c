import { RecordId } from '../../services/ebook/ebook.types';
import { sameId } from '../../services/storage/same-id';

export interface Neighbours {
  /** The chapter listed before the current one, when there is one. */
  back?: RecordId;
  /** The chapter listed after the current one, when there is one. */
  next?: RecordId;
}

/**
 * The chapters listed right before and after `chapterId` in `list`, in the
 * list's order; a number id and its decimal text match. When the id is listed
 * more than once, the last match that has such a neighbour wins.
 */
export function neighbours(list: ReadonlyArray<{ chapter_id?: RecordId }>, chapterId: RecordId | null | undefined): Neighbours {
  const found: Neighbours = {};
  if (chapterId === undefined || chapterId === null) {
    return found;
  }
  list.forEach((item, i) => {
    if (!sameId(item?.chapter_id, chapterId)) {
      return;
    }
    if (i + 1 < list.length) {
      found.next = list[i + 1]?.chapter_id;
    }
    if (i > 0) {
      found.back = list[i - 1]?.chapter_id;
    }
  });
  return found;
}

import { ChapterRecord, RecordId } from '../../services/ebook/ebook.types';
import { hasId } from '../../services/storage/same-id';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A chapter number as a number, or nothing when it is not a decimal number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    return Number(value.trim());
  }
  return undefined;
}

/**
 * The chapter where a book starts: the one with the lowest chapter number
 * (the first listed on a tie); when no chapter has a number, the first one
 * listed. Only chapters with an id count.
 */
export function firstChapterId(list: ReadonlyArray<Partial<ChapterRecord>>): RecordId | undefined {
  const candidates = list.filter((c) => c && hasId(c.chapter_id));
  let best: Partial<ChapterRecord> | undefined;
  let bestNumber: number | undefined;
  for (const chapter of candidates) {
    const n = numberOf(chapter.chapter_number);
    if (n !== undefined && (bestNumber === undefined || n < bestNumber)) {
      best = chapter;
      bestNumber = n;
    }
  }
  return (best ?? candidates[0])?.chapter_id;
}

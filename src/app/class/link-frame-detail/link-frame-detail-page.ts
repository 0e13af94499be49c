import { Directive, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { frameAddress, isOwnOrigin } from '../../shared/frame-address';
import { CompletableEvent } from '../paged-list/paged-list-page';
import { isRecord } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../screen/screen-frame';
import { ScreenPage } from '../screen/screen-page';

/**
 * How a frame screen finds its record: `by-id` stores whatever the by-id
 * call yields; `from-list` fetches the whole list and keeps its last record
 * whose id matches the route's.
 */
export type FrameLookup = 'by-id' | 'from-list';

/** The last item of a list whose `id`, as text, equals `id`; undefined when none does or there is no list. */
export function lastRecordWithId(list: unknown, id: string | null | undefined): object | undefined {
  if (!Array.isArray(list) || id === undefined || id === null) {
    return undefined;
  }
  let found: object | undefined;
  for (const item of list) {
    if (item === null || typeof item !== 'object') {
      continue;
    }
    const itemId = (item as { id?: unknown }).id;
    if (itemId !== undefined && itemId !== null && String(itemId) === id) {
      found = item;
    }
  }
  return found;
}

/** What a frame screen shows around its frame (the shared template `link-frame-detail.html`). */
export interface FrameScreenLook {
  /** The header's title; the header and the content are named after it. */
  title: string;
  /** The header bar's colour. */
  color: 'danger' | 'tertiary';
  /** The back button's name, where it is not the kit's own. */
  backLabel?: string;
  /** The content's class, which gives its background. */
  contentClass: string;
  /** The content runs under the header bar. */
  fullscreen?: boolean;
  /** The frame's class and name. */
  frameClass: string;
  frameTitle: string;
  /** The card while the record is on its way; none when unset. */
  waitingHeading?: string;
  /** The card when there is nothing to frame; none when unset. */
  emptyHeading?: string;
}

/**
 * A detail screen that shows one backend record's address in a full-size
 * frame. A member gives its lookup, its client call (`fetch`), the record's
 * address field and what it shows around the frame (`look`); its
 * member-named record is a getter over `record`. Only absolute http(s)
 * addresses reach the frame; one of the app's own origin is sandboxed.
 */
@Directive()
export abstract class LinkFrameDetailPage extends ScreenPage implements OnInit {
  /** The member's route name. */
  abstract readonly pageName: string;

  /** The route's `id`, read once at creation; absent on the bare path. */
  id?: string;
  /** What the last fetch stored: an empty object until then. */
  @Rendered()
  accessor record: unknown = {};
  /** The record's address when a frame may load it, else null. */
  @Rendered()
  accessor frameUrl: string | null = null;
  /** The frame loads the app's own origin, and so is sandboxed (`OWN_ORIGIN_FRAME_SANDBOX`). */
  @Rendered()
  accessor frameIsolated = false;
  /** Fetches still on their way. */
  @Rendered()
  accessor pending = 0;

  abstract readonly look: FrameScreenLook;

  protected abstract readonly lookup: FrameLookup;
  /** The record field holding the frame's address. */
  protected abstract readonly urlField: string;
  /** Milliseconds until the pull-to-refresh control completes. */
  protected refreshDelay = 100;

  protected constructor(frame: ScreenFrame, route: ActivatedRoute) {
    super(frame);
    this.id = route.snapshot.paramMap.get('id') ?? undefined;
  }

  /** The member's client call: by id, or the whole list. */
  protected abstract fetch(): Promise<unknown>;

  /** No frame yet, and a value is on its way. */
  get waiting(): boolean {
    return this.frameUrl === null && this.pending > 0;
  }

  /** No frame, and nothing on its way: the fetch failed, found nothing or gave no loadable address. */
  get empty(): boolean {
    return this.frameUrl === null && this.pending === 0;
  }

  ngOnInit(): void {
    this.setRecord({});
    void this.getItem();
  }

  /** One fetch; the record it finds replaces the shown one when it arrives. */
  async getItem(): Promise<void> {
    this.pending++;
    let value: unknown;
    try {
      value = await this.fetch();
    } catch (err) {
      console.log(this.pageName, 'getItem', err);
      value = [];
    } finally {
      this.pending--;
    }
    if (this.lookup === 'by-id') {
      this.setRecord(value);
      return;
    }
    const found = lastRecordWithId(value, this.id);
    if (found !== undefined) {
      this.setRecord(found);
    }
  }

  /** Pull-to-refresh: the frame goes at once, the control completes after its delay, and the record is fetched again. */
  doRefresh(event: CompletableEvent): void {
    this.setRecord({});
    setTimeout(() => void event.target.complete(), this.refreshDelay);
    void this.getItem();
  }

  private setRecord(value: unknown): void {
    this.record = value;
    this.frameUrl = isRecord(value) ? frameAddress(value[this.urlField]) : null;
    this.frameIsolated = this.frameUrl !== null && isOwnOrigin(this.frameUrl);
  }
}

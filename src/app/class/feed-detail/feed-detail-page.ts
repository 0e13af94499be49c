import { Directive, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { lastRecordWithId } from '../link-frame-detail/link-frame-detail-page';
import { CompletableEvent } from '../paged-list/paged-list-page';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../screen/screen-frame';
import { ScreenPage } from '../screen/screen-page';

/**
 * A detail screen of a dashboard feed: it fetches the feed's whole list and
 * shows the last record whose id, as text, equals the route's id. A member
 * gives its client call (`fetch`) and its template; its member-named fields
 * are getters over `record` and `lastCall`.
 */
@Directive()
export abstract class FeedDetailPage<T extends object> extends ScreenPage implements OnInit {
  /** The member's route name. */
  abstract readonly pageName: string;

  /** The route's `id`, read once at creation; absent on the bare path. */
  readonly id?: string;
  /** The record shown: an empty record until a reply holds a match. */
  @Rendered()
  accessor record: Partial<T> = {};
  /** The pending result of the latest fetch. */
  lastCall?: Promise<unknown>;

  /** Milliseconds until the pull-to-refresh control completes. */
  protected refreshDelay = 100;

  protected constructor(frame: ScreenFrame, route: ActivatedRoute) {
    super(frame);
    this.id = route.snapshot.paramMap.get('id') ?? undefined;
  }

  /** The member's client call: the feed's whole list (or [] after a failure). */
  protected abstract fetch(): Promise<unknown>;

  ngOnInit(): void {
    this.record = {};
    void this.getItem();
  }

  /** One fetch; a matching record replaces the shown one when the reply arrives, else nothing changes. */
  async getItem(): Promise<void> {
    const call = this.fetch();
    this.lastCall = call;
    let value: unknown;
    try {
      value = await call;
    } catch (err) {
      console.log(this.pageName, 'getItem', err);
      return;
    }
    const found = lastRecordWithId(value, this.id);
    if (found !== undefined) {
      this.record = found as Partial<T>;
    }
  }

  /** Pull-to-refresh: the card empties at once, the control completes after its delay, and the list is fetched again. */
  doRefresh(event: CompletableEvent): void {
    this.record = {};
    setTimeout(() => void event.target.complete(), this.refreshDelay);
    void this.getItem();
  }
}

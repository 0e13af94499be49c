/*
 * Answers the content requests of the API by turning rows of the store into the records that
 * clients receive. Each entry of the table is a handler that first refuses parameters it does not
 * take, then reads its own, asks the store and maps the rows. On the way, file paths and HTML
 * markers become absolute addresses through the shared Addresses object. A bad parameter or a
 * missing record ends the request with a thrown error, so a returned value is a complete reply.
 * Replies that hold something made for one member are wrapped in PersonalReply.
 */
import type { ContentOrder, ContentStore } from '../db/content-store.js';
import type { PageLinks } from '../auth/page-links.js';
import type { MemberRow, MockTestRow, PremiumItemRow } from '../db/types.js';
import { notFound } from '../errors.js';
import type { Addresses } from './addresses.js';
import type { Params } from './query.js';

/**
 * What a handler works with besides its parameters. `links` is needed only for the signed page
 * address of a premium item.
 */
export interface ApiContext {
  store: ContentStore;
  addresses: Addresses;
  links: PageLinks;
}

/** A reply made for one member (it holds addresses signed for them): never cached, and private. */
export class PersonalReply {
  constructor(readonly value: unknown) {}
}

/**
 * A GET handler; `membersOnly` ones are answered only for a valid member token,
 * and get that member.
 */
export interface GetApi {
  /**
   * The handlers do not test this themselves; the caller has to refuse a request without a valid
   * token before it calls `handle`.
   */
  membersOnly: boolean;
  /**
   * A plain result must not hold anything tied to one member; PersonalReply is there for that.
   */
  handle(params: Params, ctx: ApiContext, member?: MemberRow): Promise<unknown>;
}

const LIST_KEYS = ['sort', 'orderby'] as const;

/** Offset of the content's local time, in which times stored without a zone are written. */
export const CONTENT_UTC_OFFSET = '+05:30';

/**
 * The groups are date, hours and minutes, seconds, fraction and zone; the last three may be
 * missing. The zone may be written Z, +0530 or +05:30.
 */
const STORED_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?(\.\d+)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A stored time as ISO 8601 with an offset ("2026-12-28T17:45:00+05:30"). Older rows hold
 * "2026-12-28 17:45:00" without a zone, meaning the content's local time. A text that is no
 * such time is passed on unchanged.
 */
export function isoTime(stored: string): string {
  // Trimming serves the match only: a text that does not match is returned with its spaces.
  const m = STORED_TIME.exec(stored.trim());
  if (!m) return stored;
  // Groups that did not match are undefined, so the defaults apply: "2026-12-28 17:45" gets ":00"
  // and no fraction.
  const [, date, hoursMinutes, seconds = ':00', fraction = '', zone] = m;
  let offset = CONTENT_UTC_OFFSET;
  if (zone !== undefined) {
    // Removing the colon first brings both spellings to one form: "-08:00" and "-0800" become
    // "-0800", which is then cut after three characters into "-08" and "00".
    const digits = zone.replace(':', '');
    offset = zone.toUpperCase() === 'Z' ? '+00:00' : `${digits.slice(0, 3)}:${digits.slice(3)}`;
  }
  // The clock time is never shifted; only its offset is written out. 12:15 with Z stays 12:15 and
  // gets +00:00.
  return `${date}T${hoursMinutes}${seconds}${fraction}${offset}`;
}

/**
 * Reads the order of a list: by id unless told otherwise, and ascending unless the request asks
 * for descending. With `titles` false, ordering by title is refused, for records that have no
 * title.
 */
function contentOrder(params: Params, titles = true): ContentOrder {
  return {
    by: titles ? params.choice('orderby', ['id', 'title'], 'id') : params.choice('orderby', ['id'], 'id'),
    direction: params.descending() ? 'desc' : 'asc',
  };
}

function mockTest(row: MockTestRow, a: Addresses, withLink: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    title: row.title,
    icon: a.file(row.icon),
    eng_chapter_name: row.eng_chapter_name,
  };
  // Without the link the key is missing altogether, not sent as an empty value.
  if (withLink) record.quiz_link = a.file(row.quiz_link);
  return record;
}

/** A paid item; with a member, its page address signed for that member. */
function premiumItem(row: PremiumItemRow, { addresses: a, links }: ApiContext, member?: MemberRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    title: row.title,
    icon: a.file(row.icon),
    eng_chapter_name: row.eng_chapter_name,
    end_icon_link: row.end_icon_link,
  };
  // Lists pass no member, so their records have no quiz_link at all.
  if (member) {
    // Only a page in this server's userfiles gets a signed query. For an address elsewhere or an
    // empty link `local` is undefined, and `file` then returns the link unchanged.
    const local = a.localPath(row.quiz_link);
    record.quiz_link = local === undefined ? a.file(row.quiz_link) : a.fileWithQuery(row.quiz_link, links.query(local, member.id));
  }
  return record;
}

const open = (handle: GetApi['handle']): GetApi => ({ membersOnly: false, handle });
const paid = (handle: GetApi['handle']): GetApi => ({ membersOnly: true, handle });

/** The content lists and records, by `api` value. */
export const CONTENT_APIS: Record<string, GetApi> = {
  banner: open(async (p, { store, addresses: a }) => {
    // `only` runs before the order is read, so an unknown parameter such as id is refused before
    // the store is asked.
    const rows = await store.listBanners(contentOrder(p.only(LIST_KEYS)));
    // `link` goes out as stored, for instance "list", while the two pictures become absolute
    // addresses.
    return rows.map((r) => ({
      id: r.id,
      title: r.title,
      link: r.link,
      image: a.file(r.image),
      thumbnail_for_notification: a.file(r.thumbnail_for_notification),
      notification_time: isoTime(r.notification_time),
      status_of_this_notification: r.status_of_this_notification,
    }));
  }),

  'daily-updates': open(async (p, { store, addresses: a }) => {
    const rows = await store.listDailyUpdates(contentOrder(p.only(LIST_KEYS)));
    return rows.map((r) => ({ id: r.id, title: r.title, description: a.html(r.description), link: r.link, thumbnail: a.file(r.thumbnail) }));
  }),

  video: open(async (p, { store, addresses: a }) => {
    const rows = await store.listVideos(contentOrder(p.only(LIST_KEYS)));
    return rows.map((r) => ({
      id: r.id,
      title: r.title,
      description: a.html(r.description),
      thumbnail: a.file(r.thumbnail),
      play_button: a.html(r.play_button),
    }));
  }),

  mockchapter: open(async (p, { store, addresses: a }) => {
    p.only(['select-subject', ...LIST_KEYS]);
    const parent = p.parent('select-subject');
    // An unknown subject is answered with 404 instead of an empty list. An undefined parent means
    // that no subject was chosen, so there is nothing to look up.
    if (parent !== undefined && !(await store.mockSubjectExists(parent))) throw notFound(`There is no mock-test subject ${parent}.`);
    const rows = await store.listMockSubjects(parent, contentOrder(p));
    return rows.map((r) => ({ id: r.id, title: r.title, icon: a.file(r.icon) }));
  }),

  mocklist: open(async (p, { store, addresses: a }) => {
    // The presence of `id` alone decides for the single record, so "id=" with no value is refused
    // as a bad id and does not fall back to the list. With an id, the list parameters are not
    // accepted.
    if (p.has('id')) {
      const id = p.only(['id']).id('id');
      const row = await store.getMockTest(id);
      if (!row) throw notFound(`There is no mock test ${id}.`);
      return mockTest(row, a, true);
    }
    p.only(['chaptername', ...LIST_KEYS]);
    const subject = p.parent('chaptername');
    if (subject !== undefined && !(await store.mockSubjectExists(subject))) throw notFound(`There is no mock-test subject ${subject}.`);
    const rows = await store.listMockTests(subject, contentOrder(p));
    return rows.map((r) => mockTest(r, a, false));
  }),

  'previous-year-paper': open(async (p, { store, addresses: a }) => {
    const rows = await store.listPapers(contentOrder(p.only(LIST_KEYS)));
    return rows.map((r) => ({
      id: r.id,
      title: r.title,
      icon: a.file(r.icon),
      eng_chapter_name: r.eng_chapter_name,
      end_icon_link: r.end_icon_link,
      content: a.file(r.content),
    }));
  }),

  syllabus: open(async (p, { store, addresses: a }) => {
    const rows = await store.listSyllabus(contentOrder(p.only(LIST_KEYS)));
    // `icon` is an icon name of the app's icon set, not a picture.
    return rows.map((r) => ({ id: r.id, title: r.title, icon: r.icon, content: a.file(r.content) }));
  }),

  premium: paid(async (p, { store, addresses: a }) => {
    p.only(['select-subject', ...LIST_KEYS]);
    const parent = p.parent('select-subject');
    if (parent !== undefined && !(await store.premiumSubjectExists(parent))) throw notFound(`There is no premium subject ${parent}.`);
    const rows = await store.listPremiumSubjects(parent, contentOrder(p));
    return rows.map((r) => ({ id: r.id, title: r.title, icon: a.file(r.icon) }));
  }),

  'premium-content': paid(async (p, ctx, member) => {
    // The context is kept whole because premiumItem needs both the addresses and the links from
    // it.
    const { store } = ctx;
    if (p.has('id')) {
      const id = p.only(['id']).id('id');
      const row = await store.getPremiumItem(id);
      if (!row) throw notFound(`There is no premium item ${id}.`);
      // The quiz_link in this record is signed for the asking member, so the reply must not be
      // stored and given to another.
      return new PersonalReply(premiumItem(row, ctx, member));
    }
    p.only(['chaptername', ...LIST_KEYS]);
    const subject = p.parent('chaptername');
    if (subject !== undefined && !(await store.premiumSubjectExists(subject))) throw notFound(`There is no premium subject ${subject}.`);
    const rows = await store.listPremiumItems(subject, contentOrder(p));
    // No member is passed, so the records hold nothing personal and can go out as a plain list.
    return rows.map((r) => premiumItem(r, ctx));
  }),

  'offer-page': open(async (p, { store, addresses: a }) => {
    // Offers have no title, so id is the only order accepted.
    const rows = await store.listOffers(contentOrder(p.only(LIST_KEYS), false));
    return rows.map((r) => ({ id: r.id, content: a.html(r.content), url: a.file(r.url) }));
  }),

  'privacy-policy': open(async (p, { store, addresses: a }) => {
    // The empty list refuses every parameter besides `api`, even sort and orderby; the order of
    // the sections is left to the store.
    p.only([]);
    const rows = await store.listPrivacySections();
    return rows.map((r) => ({ title: r.title, content: a.html(r.content) }));
  }),
};

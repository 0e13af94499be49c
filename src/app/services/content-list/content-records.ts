/** Records of the backend's content lists, as the screens read them. Any field may be missing. */

export type ContentId = string | number;

/** A banner notification; `link` is an in-app route path without its leading slash. */
export interface BannerItem {
  id?: ContentId;
  title?: string;
  link?: string | null;
  image?: string;
  thumbnail_for_notification?: string;
  notification_time?: string | number;
  status_of_this_notification?: unknown;
}

/** A daily update; `link` is an in-app route path without its leading slash. */
export interface DailyUpdateItem {
  id?: ContentId;
  title?: string;
  description?: string;
  link?: string | null;
  thumbnail?: string;
}

/** A free video with its player's markup. */
export interface VideoItem {
  id?: ContentId;
  title?: string;
  description?: string;
  thumbnail?: string;
  play_button?: string;
}

/** A mock-test subject. */
export interface MockSubjectItem {
  id?: ContentId;
  title?: string;
  icon?: string;
}

/** A mock test; fetched by id it also carries `quiz_link`. */
export interface MockTestItem {
  id?: ContentId;
  title?: string;
  icon?: string;
  eng_chapter_name?: string;
  quiz_link?: string;
}

/** A premium subject. */
export interface PremiumSubjectItem {
  id?: ContentId;
  title?: string;
  icon?: string;
}

/** A paid item; fetched by id it also carries `quiz_link`. */
export interface PremiumContentItem {
  id?: ContentId;
  title?: string;
  icon?: string;
  eng_chapter_name?: string;
  end_icon_link?: string;
  quiz_link?: string;
}

/** An offer: HTML `content` on the list, its page's address in `url`. */
export interface OfferItem {
  id?: ContentId;
  content?: string;
  url?: string;
}

/** A previous-year paper; `content` is the address of the paper's page. */
export interface PreviousYearPaperItem {
  id?: ContentId;
  title?: string;
  icon?: string;
  eng_chapter_name?: string;
  end_icon_link?: string;
  content?: string;
}

/** A syllabus entry; `icon` names an icon of the app's icon set, `content` is the entry page's address. */
export interface SyllabusItem {
  id?: ContentId;
  title?: string;
  icon?: string;
  content?: string;
}

/** A section of the privacy policy; both fields are HTML. */
export interface PrivacyPolicyItem {
  title?: string;
  content?: string;
}

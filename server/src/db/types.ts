/**
 * Rows as the store hands them out. Picture and page fields hold paths under
 * the userfiles folder ("pictures/x.jpg", "pages/quiz-1.html"); HTML fields may
 * hold the marker {{userfiles}} for that folder's address. The API layer turns
 * both into absolute addresses.
 */
export interface BannerRow {
  id: number;
  title: string;
  link: string;
  image: string;
  thumbnail_for_notification: string;
  notification_time: string;
  status_of_this_notification: string[];
}

export interface DailyUpdateRow {
  id: number;
  title: string;
  description: string;
  link: string;
  thumbnail: string;
}

export interface VideoRow {
  id: number;
  title: string;
  description: string;
  thumbnail: string;
  play_button: string;
}

export interface SubjectRow {
  id: number;
  title: string;
  icon: string;
}

export interface MockTestRow {
  id: number;
  title: string;
  icon: string;
  eng_chapter_name: string;
  quiz_link: string;
}

export interface PaperRow {
  id: number;
  title: string;
  icon: string;
  eng_chapter_name: string;
  end_icon_link: string;
  content: string;
}

export interface SyllabusRow {
  id: number;
  title: string;
  icon: string;
  content: string;
}

export interface PremiumItemRow {
  id: number;
  title: string;
  icon: string;
  eng_chapter_name: string;
  end_icon_link: string;
  quiz_link: string;
}

export interface OfferRow {
  id: number;
  content: string;
  url: string;
}

export interface PrivacySectionRow {
  title: string;
  content: string;
}

export interface BookRow {
  book_id: number;
  book_title: string;
  book_thumbnail: string;
  book_description: string;
}

export interface ChapterRow {
  chapter_id: number;
  chapter_title: string;
  chapter_number: number;
  chapter_content: string;
  book_id: number;
  book_title: string;
  chapter_date: string;
  chapter_status: string;
}

export interface MemberRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  /** Random value that this account's tokens carry; null for accounts made before there was one. */
  token_stamp: string | null;
}

/** The 15 fields of a registration, as texts. */
export interface MemberFields {
  username: string;
  email: string;
  password: string;
  birthday: string;
  url: string;
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
}

export interface BlogPostRow {
  id: string;
  published: string;
  updated: string;
  slug: string;
  title: string;
  content: string;
  author: string;
  labels: string[];
}

export type Direction = 'asc' | 'desc';

/** The sample content loaded into a new database. */
export interface SampleData {
  banners: Omit<BannerRow, 'id'>[];
  dailyUpdates: (Omit<DailyUpdateRow, 'id'> & { id: number })[];
  videos: Omit<VideoRow, 'id'>[];
  /** Each test names the question bank of its quiz page. */
  mockSubjects: (Omit<SubjectRow, 'id'> & { tests: (Omit<MockTestRow, 'id' | 'quiz_link'> & { bank: string })[] })[];
  papers: Omit<PaperRow, 'id'>[];
  syllabus: Omit<SyllabusRow, 'id'>[];
  premiumSubjects: (Omit<SubjectRow, 'id'> & { items: (Omit<PremiumItemRow, 'id' | 'quiz_link'> & { bank: string })[] })[];
  /** Quiz questions by bank name; `answer` is the index of the right option. */
  questionBanks: Record<string, { question: string; options: string[]; answer: number; explanation: string }[]>;
  offers: Omit<OfferRow, 'id'>[];
  privacyPolicy: PrivacySectionRow[];
  books: {
    title: string;
    thumbnail: string;
    description: string;
    chapters: { number: number; title: string; date: string; status: 'publish' | 'draft'; content: string }[];
  }[];
  blogPosts: Omit<BlogPostRow, 'id'>[];
}

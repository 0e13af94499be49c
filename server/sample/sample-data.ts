/**
 * Sample content of a new database: study material for a generic recruitment
 * exam (reasoning, quantitative aptitude, English, general awareness and
 * computer knowledge). Pictures are generated from SAMPLE_PICTURES; paths are
 * relative to userfiles/, and {{userfiles}} in HTML stands for its address.
 */
import type { SampleData } from '../src/db/types.js';
import { BOOKS } from './sample-books.js';
import { videoPageFile } from './pages.js';
import type { Layout, Motif, PictureSpec } from './pictures.js';

/**
 * Collects one spec for each generated picture, keyed by its file path. The calls to picture()
 * fill it while the module loads, and SAMPLE_PICTURES copies its values once, at the very end. A
 * picture registered after that copy would be missing from the list, so each call has to run
 * earlier. The declaration also has to stay above ICONS, whose initialiser already calls
 * picture(); a const can't be used before its own line has run.
 */
const pictures = new Map<string, PictureSpec>();

/**
 * Pixel sizes and layout by size name; picture() looks them up, so this table too must be
 * initialised before ICONS. The Record<string, ...> type makes keyof typeof SIZES accept any
 * string, which means the compiler won't catch a misspelt size name. Such a name yields undefined,
 * and unpacking it in picture() throws while the module loads. Changing a row alters every picture
 * registered under that name: 'square', for example, serves both the icons and the banner
 * thumbnails.
 */
const SIZES: Record<string, [width: number, height: number, layout: Layout]> = {
  wide: [800, 400, 'card'],
  square: [240, 240, 'card'],
  cover: [360, 480, 'card'],
  // Thumbnails of the daily updates and videos, cropped differently by each box that shows them.
  strip: [600, 240, 'strip'],
  offer: [720, 300, 'offer'],
};

/** Registers a generated picture and returns its path under userfiles/. */
function picture(name: string, label: string, motif: Motif, hue: number, size: keyof typeof SIZES, caption?: string, folder = 'pictures'): string {
  // The path is also the picture's identity. 'icon-quant' with the default folder becomes
  // pictures/icon-quant.jpg, while the two offer pictures pass 'offers' and get
  // offers/qv_home_offer.jpg and offers/qv_login_offer.jpg. Names therefore have to be unique
  // within a folder, which is why the lists below put a prefix such as banner-, banner-thumb-,
  // update-, video- or book- before their number.
  const file = `${folder}/${name}.jpg`;
  // Unpacks by position, so the order in a SIZES row matters: 'cover' gives width 360, height 480
  // and layout 'card'. Swapping the two numbers would still compile and would turn the portrait
  // cover into a landscape one.
  const [width, height, layout] = SIZES[size];
  // Setting a path a second time replaces the earlier spec without an error, and the entry keeps
  // its first place in the Map's order. The content that used the first call would then show the
  // second picture. The caption stays undefined when the caller leaves it out, as the icons do.
  // The hue is stored as given; callers that compute it apply % 360 themselves, so their values
  // stay from 0 to 359.
  pictures.set(file, { file, width, height, layout, label, caption, hue, motif });
  // Returning the same string that serves as the key lets an entry register its picture and store
  // its path in one expression. The path in the content and the file in the picture list then
  // can't drift apart. Only the offer and blog pictures ignore this result, and their names have
  // to be kept in step by hand.
  return file;
}

/**
 * Each icon is registered once, when this object is built, and the entries below share its path.
 * All thirteen mock tests, for instance, point to ICONS.test without adding a picture. A change of
 * label, motif or hue here therefore shows in every entry that uses the icon. The icons come first
 * in the picture list, because this is the first code that calls picture().
 */
const ICONS = {
  reasoning: picture('icon-reasoning', 'Reasoning', 'puzzle', 200, 'square'),
  quant: picture('icon-quant', 'Quant', 'chart', 140, 'square'),
  english: picture('icon-english', 'English', 'pen', 30, 'square'),
  awareness: picture('icon-awareness', 'Awareness', 'globe', 260, 'square'),
  computer: picture('icon-computer', 'Computer', 'chip', 300, 'square'),
  paper: picture('icon-paper', 'Paper', 'book', 350, 'square'),
  premium: picture('icon-premium', 'Premium', 'trophy', 45, 'square'),
  test: picture('icon-test', 'Quiz', 'star', 10, 'square'),
  news: picture('icon-news', 'Update', 'calendar', 220, 'square'),
};

// ---- Banners: the first one opens the book list. Their links also reach the screens that no
// button opens (registration, syllabus, the library's tabs, FAQ, contact, blog), and paid content,
// which shows the access-denied screen to a visitor.
const BANNER_TOPICS: [title: string, link: string, caption: string, motif: Motif, status: string[]][] = [
  ['Study material: <b>four new e-books</b> are ready to read', 'list', 'Start reading today', 'book', ['New']],
  ['Mock test series <b>Set 12</b> is live', 'mock-chapters', 'Timed tests with answers', 'star', ['Live']],
  ['New here? <b>Register free</b> and join the members', 'register', 'Free account', 'pen', ['New']],
  ['Previous-year papers from 2019 to 2026 added', 'previous-year-paper', 'Practise the real pattern', 'book', ['Updated']],
  ['Full syllabus with topic weights', 'syllabus', 'Plan your revision', 'calendar', []],
  ['Premium plan: <b>40% off</b> this month', 'offer-page', 'Limited offer', 'trophy', ['Offer']],
  ['Video lesson: percentages in five minutes', 'video-detail/1', 'Free video', 'play', ['Video']],
  ['Latest chapters across all books', 'latest', 'Fresh reading', 'book', []],
  ['Quantitative aptitude: simplification drill', 'mock-test-list/2', 'Quant practice', 'chart', ['New']],
  ['Application window opens on 12 January', 'banners-detail/10', 'Exam calendar', 'calendar', ['Important']],
  ['Reasoning puzzle of the week: <i>the circular table</i>', 'chapter/5', 'Seating arrangement', 'puzzle', []],
  ['English: error spotting made easy', 'detail/3', 'Grammar rules', 'pen', []],
  ['Computer knowledge: shortcuts every candidate should know', 'detail/4', 'Quick marks', 'chip', ['Tips']],
  ['Banking awareness capsule for the month', 'daily-updates-detail/6', 'Current affairs', 'globe', []],
  ['Admit card download steps explained', 'banners-detail/15', 'Step by step', 'calendar', ['Important']],
  ['Your reading history: pick up where you stopped', 'histories', 'Keep reading', 'book', []],
  ['Mains paper 2025 with solutions', 'previous-year-paper-detail/21', 'Solved paper', 'book', ['Updated']],
  ['How toppers plan the last 30 days', 'daily-updates-detail/9', 'Strategy', 'bulb', []],
  ['Premium subjects: sectional tests unlocked for members', 'premium-content/2', 'Members area', 'trophy', []],
  ['Favourite books, one tap away', 'favorites', 'Your shelf', 'star', []],
  ['Questions about the app? Read the <b>FAQs</b>', 'faqs', 'Help', 'bulb', []],
  ['Exam pattern changed: read the new marking scheme', 'syllabus', 'Notice', 'calendar', ['Important']],
  ['Free video: coding and decoding tricks', 'video-detail/2', 'Free video', 'play', ['Video']],
  ['Write to the Quorvel team', 'contact', 'Contact us', 'pen', []],
  ['Result analysis: where most marks were lost', 'daily-updates-detail/12', 'Analysis', 'chart', []],
  ['Exam news and study tips on the blog', 'updates', 'Latest posts', 'globe', ['New']],
];

/**
 * Position matters here. The links banners-detail/10 and banners-detail/15 sit in the tenth and
 * fifteenth topics, so a topic inserted above them moves them away from their own numbers. Each
 * topic registers two pictures of one hue: a wide one labelled with the title and a square one
 * labelled with the caption. The title keeps its HTML in the data but loses its tags for the
 * label, so '<b>four new e-books</b>' is drawn as plain words. Hues step by 37 and wrap: index 10
 * gives 370 % 360 = 10.
 */
const banners: SampleData['banners'] = BANNER_TOPICS.map(([title, link, caption, motif, status], i) => {
  // One-based number padded to two digits, from 01 to 26 for the present topics. The padding keeps
  // the files in list order when they are sorted by name. Both pictures of a banner share the
  // number and differ only in the prefix.
  const n = String(i + 1).padStart(2, '0');
  // Days count down from 28 and stay between 28 and 2, so they exist in every month. With the
  // month changing at index 12, the dates fall steadily down the list: index 11 gets
  // 2026-12-17T09:45 and index 12 gets 2026-11-16T10:15. This holds for up to 27 topics; at index
  // 27 the remainder returns to 0 and the day jumps back to 28, later than the banner before it.
  // Hours run from 8 to 17, and even indexes take minute 15, odd ones 45.
  const day = String(28 - (i % 27)).padStart(2, '0');
  return {
    title,
    link,
    image: picture(`banner-${n}`, title.replace(/<[^>]+>/g, ''), motif, (i * 37) % 360, 'wide', caption),
    thumbnail_for_notification: picture(`banner-thumb-${n}`, caption, motif, (i * 37) % 360, 'square'),
    notification_time: `2026-${i < 12 ? '12' : '11'}-${day}T${String(8 + (i % 10)).padStart(2, '0')}:${i % 2 ? '45' : '15'}:00+05:30`,
    status_of_this_notification: status,
  };
});

// ---- Daily updates, newest (highest id) first; the newest opens the mock-test subjects. The
// label is what its thumbnail shows.
const UPDATE_TOPICS: [title: string, description: string, link: string, label: string, motif: Motif][] = [
  ['Daily quiz for today is live', 'Ten mixed questions from reasoning and quant. Finish them in <b>ten minutes</b> and check the explanations.', 'mock-chapters', 'Daily quiz', 'star'],
  ['Current affairs capsule: week 52', 'Budget highlights, new schemes and the awards of the week, on the blog.', 'updates', 'Current affairs', 'globe'],
  ['Reasoning: inequality questions', 'Learn to read coded inequalities such as <code>A &gt; B &ge; C</code> without mistakes.', 'chapter/6', 'Reasoning', 'puzzle'],
  ['Doubt in a question? Ask our team', 'Send your question by e-mail or WhatsApp from the contact screen; a teacher answers within a day.', 'contact', 'Ask a teacher', 'pen'],
  ['English: idioms that keep coming back', 'Ten idioms seen in the last five papers, with their meaning and use.', 'detail/3', 'English idioms', 'pen'],
  ['Quant: approximation tricks', 'Round to the nearest easy number first, then correct the result.', 'detail/2', 'Quant tricks', 'chart'],
  ['Mock test 12 analysis', 'Average score, the hardest questions and what to revise next.', 'mock-test-list/1', 'Test analysis', 'chart'],
  ['Banking terms: repo and reverse repo', 'What the two rates mean and how they move money in the economy.', 'daily-updates-detail/19', 'Banking terms', 'globe'],
  ['New previous-year paper added', 'The 2026 prelims paper with the answer key is now in the papers list.', 'previous-year-paper', 'New paper', 'book'],
  ['Syllabus check-list', 'Tick off each topic once you have solved twenty questions on it.', 'syllabus', 'Syllabus', 'calendar'],
  ['A free account for every candidate', 'Register once to log in, open the members\' area and take the free premium tests.', 'register', 'Register free', 'trophy'],
  ['Video: simplification in one go', 'A free lesson on the BODMAS order with five solved examples.', 'video', 'Free video', 'play'],
  ['Premium offer ends Sunday', 'Members get every sectional test and full-length paper.', 'offer-page', 'Offer', 'trophy'],
  ['Continue where you stopped', 'Your reading history lists every book you opened, newest first.', 'histories', 'Keep reading', 'book'],
  ['Result analysis of the last exam', 'Cut-offs by section and the topics that decided the merit list.', 'daily-updates-detail/12', 'Results', 'chart'],
  ['Puzzle of the day: floors and flats', 'Seven people live on seven floors. Who lives on the top floor?', 'chapter/5', 'Puzzle of the day', 'puzzle'],
  ['This week\'s notices at a glance', 'All the notice pictures of the week in one gallery.', 'form', 'Notices', 'calendar'],
  ['How to plan the last 30 days', 'A day-by-day plan that rotates all five sections.', 'latest', 'Study plan', 'bulb'],
  ['No connection? Know what to expect', 'The screen the app shows when your phone is offline, so you know it when you see it.', 'no-network', 'Offline', 'chip'],
  ['Questions about the app', 'Answers about accounts, tests and offers, collected in one place.', 'faqs', 'FAQs', 'bulb'],
  ['Banking awareness capsule', 'Terms of the month: NEFT, RTGS, KYC and more.', 'daily-updates-detail/6', 'Banking', 'globe'],
  ['Computer: keyboard shortcuts', 'The twenty shortcuts that save the most time.', 'chapter/25', 'Shortcuts', 'chip'],
  ['Mock test 11 analysis', 'Where most candidates lost marks and how to avoid it.', 'mock-test-list/1', 'Test analysis', 'chart'],
  ['Quant: ratio questions in two steps', 'Turn every ratio into parts, then find one part.', 'chapter/10', 'Ratios', 'chart'],
  ['Welcome to daily updates', 'Every morning a short note, a quiz or a study tip for your exam.', 'home', 'Welcome', 'star'],
  ['Exam calendar for the new year', 'Expected notification, exam and result months of the coming cycle.', 'banners-detail/10', 'Exam calendar', 'calendar'],
];

/**
 * Ids count down, so the first of the 26 topics gets 26 and the last gets 1. Links depend on this:
 * daily-updates-detail/19 is index 7, the repo rate note, and a banner's daily-updates-detail/12
 * is index 14, the result analysis. A new topic at the top takes the next id and leaves the others
 * alone, but one added lower down raises the id of every topic above it. The thumbnail carries the
 * id in its name, not the index, so the newest one is update-26. Descriptions are wrapped in a
 * paragraph here, so the topics should hold inline HTML only.
 */
const dailyUpdates: SampleData['dailyUpdates'] = UPDATE_TOPICS.map(([title, description, link, label, motif], i) => ({
  id: UPDATE_TOPICS.length - i,
  title,
  description: `<p>${description}</p>`,
  link,
  thumbnail: picture(`update-${String(UPDATE_TOPICS.length - i).padStart(2, '0')}`, label, motif, (i * 53) % 360, 'strip'),
}));

// ---- Videos
const VIDEO_TOPICS: [string, string][] = [
  ['Percentages in five minutes', 'Turn any percentage into a fraction and solve the question mentally.'],
  ['Coding and decoding tricks', 'Letter shifts, reversed words and number codes explained with examples.'],
  ['Seating arrangement: circular table', 'How to draw the circle and place people facing the centre or outside.'],
  ['Error spotting: subject and verb', 'The five agreement rules behind most error-spotting questions.'],
  ['Simple and compound interest', 'One formula sheet and four solved questions.'],
  ['Computer networks basics', 'LAN, WAN, IP addresses and what a router does.'],
  ['Syllogism with Venn diagrams', 'Draw the least possible diagram and test every conclusion.'],
  ['Reading comprehension strategy', 'Read the questions first and find the answers in the passage quickly.'],
];

/**
 * The thumbnail name counts from one, while videoPageFile() gets the zero-based index, so the two
 * numbers must not be swapped. The title goes into the iframe's title attribute as written; a
 * double quote in it would end the attribute early. The {{userfiles}} mark stays in the HTML as
 * plain text. Banners link to video-detail/1 and video-detail/2 for the percentages and coding
 * lessons, which are the first two topics, so new videos belong at the end. Hues start at 10 and
 * step by 45, which gives eight different ones before they repeat.
 */
const videos: SampleData['videos'] = VIDEO_TOPICS.map(([title, description], i) => ({
  title,
  description: `<p>${description}</p>`,
  thumbnail: picture(`video-${i + 1}`, title, 'play', (i * 45 + 10) % 360, 'strip'),
  play_button: `<iframe src="{{userfiles}}/${videoPageFile(i)}" title="${title}" width="100%" height="260" style="border:0" allowfullscreen></iframe>`,
}));

// ---- Mock tests
const mockSubjects: SampleData['mockSubjects'] = [
  {
    title: 'Reasoning Ability',
    icon: ICONS.reasoning,
    tests: [
      { title: 'Reasoning Mock Test 1', icon: ICONS.test, eng_chapter_name: 'Analogy, classification and series', bank: 'reasoning' },
      { title: 'Reasoning Mock Test 2', icon: ICONS.test, eng_chapter_name: 'Coding, decoding and blood relations', bank: 'reasoning' },
      { title: 'Puzzle Practice Set', icon: ICONS.test, eng_chapter_name: '<i>Seating and floor puzzles</i>', bank: 'reasoning' },
      { title: 'Syllogism Speed Test', icon: ICONS.test, eng_chapter_name: '', bank: 'reasoning' },
    ],
  },
  {
    title: 'Quantitative Aptitude',
    icon: ICONS.quant,
    tests: [
      { title: 'Quant Mock Test 1', icon: ICONS.test, eng_chapter_name: 'Number system and simplification', bank: 'quant' },
      { title: 'Quant Mock Test 2', icon: ICONS.test, eng_chapter_name: 'Percentages, profit and loss', bank: 'quant' },
      { title: 'Arithmetic Speed Drill', icon: ICONS.test, eng_chapter_name: 'Time and work, interest', bank: 'quant' },
    ],
  },
  {
    title: 'English Language',
    icon: ICONS.english,
    tests: [
      { title: 'English Mock Test 1', icon: ICONS.test, eng_chapter_name: 'Error spotting and fillers', bank: 'english' },
      { title: 'English Mock Test 2', icon: ICONS.test, eng_chapter_name: 'Vocabulary and idioms', bank: 'english' },
      { title: 'Reading Comprehension Set', icon: ICONS.test, eng_chapter_name: 'Two passages, ten questions', bank: 'english' },
    ],
  },
  {
    title: 'General &amp; Computer Awareness',
    icon: ICONS.awareness,
    tests: [
      { title: 'General Awareness Test 1', icon: ICONS.test, eng_chapter_name: 'Economy, banking and science', bank: 'awareness' },
      { title: 'Computer Knowledge Test 1', icon: ICONS.test, eng_chapter_name: 'Hardware, software and networks', bank: 'computer' },
      { title: 'Mixed Awareness Quiz', icon: ICONS.test, eng_chapter_name: 'Twenty quick questions', bank: 'awareness' },
    ],
  },
];

// ---- Previous-year papers: 26, in the order they were added.
const papers: SampleData['papers'] = [];
// Eight years with three sessions each give papers 1 to 24, oldest first. The year is the outer
// loop, so the papers of one exam year stand together. Adding a year at the front or in the middle
// would renumber all later papers, and with them their page files and the banner link to paper 21.
for (const year of [2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]) {
  // Mains comes third, so its papers are the multiples of three. The banner 'Mains paper 2025 with
  // solutions' relies on this: 2025 is the seventh year, its papers are 19, 20 and 21, and the
  // link ends in 21. The text 'Mains' is also compared below to choose 200 questions instead of
  // 100, so a renamed session has to be changed in both places.
  for (const session of ['Prelims Shift 1', 'Prelims Shift 2', 'Mains']) {
    // Taken before the push, so the first paper gets 1 and not 0. The number follows from the
    // length of the array, which lets it run on across years without a separate counter.
    const n = papers.length + 1;
    // The number picks the page, so paper 7 opens pages/paper-7.html, a path under userfiles/. It
    // also varies the button text: papers 5, 10, 15 and 20 say 'Solve' and the other twenty say
    // 'Open'. The session text contains an HTML entity for the middle dot, so it has to be shown
    // as HTML.
    papers.push({
      title: `Clerk Recruitment Exam ${year}`,
      icon: ICONS.paper,
      eng_chapter_name: `${session} &middot; ${session === 'Mains' ? '200' : '100'} questions`,
      end_icon_link: n % 5 === 0 ? 'Solve' : 'Open',
      content: `pages/paper-${n}.html`,
    });
  }
}
// Runs after the clerk papers so that the officer papers take the numbers 25 and 26 at the end of
// the list. Moved above that loop, they would become 1 and 2 and push every clerk paper two places
// on.
for (const year of [2024, 2025]) {
  // The object is built before push() adds it, so papers.length is still the old length when the
  // page path is formed: 24 + 1 gives paper-25 for 2024, then 25 + 1 gives paper-26 for 2025. The
  // button text is fixed here, so the rule about every fifth paper doesn't reach number 25.
  papers.push({
    title: `Officer Grade Exam ${year}`,
    icon: ICONS.paper,
    eng_chapter_name: 'Mains &middot; descriptive section included',
    end_icon_link: 'Open',
    content: `pages/paper-${papers.length + 1}.html`,
  });
}

// ---- Syllabus
const syllabus: SampleData['syllabus'] = [
  { title: 'Reasoning Ability', icon: 'extension-puzzle-outline', content: 'pages/syllabus-1.html' },
  { title: 'Quantitative Aptitude', icon: 'calculator-outline', content: 'pages/syllabus-2.html' },
  { title: 'English Language', icon: 'book-outline', content: 'pages/syllabus-3.html' },
  { title: 'General Awareness', icon: 'globe-outline', content: 'pages/syllabus-4.html' },
  { title: 'Computer Knowledge', icon: 'desktop-outline', content: 'pages/syllabus-5.html' },
  { title: 'Exam Pattern and Marking', icon: 'clipboard-outline', content: 'pages/syllabus-6.html' },
  { title: 'Mains: Banking and Financial Awareness', icon: 'cash-outline', content: 'pages/syllabus-7.html' },
];

// ---- Premium
const premiumSubjects: SampleData['premiumSubjects'] = [
  {
    title: 'Full-Length Mock Papers',
    icon: ICONS.premium,
    items: [
      { title: 'Full Mock Paper 1', icon: ICONS.premium, eng_chapter_name: '100 questions &middot; 60 minutes', end_icon_link: 'Start', bank: 'quant' },
      { title: 'Full Mock Paper 2', icon: ICONS.premium, eng_chapter_name: '100 questions &middot; 60 minutes', end_icon_link: 'Start', bank: 'reasoning' },
      { title: 'Full Mock Paper 3', icon: ICONS.premium, eng_chapter_name: 'Mains level &middot; 120 minutes', end_icon_link: 'Start', bank: 'english' },
    ],
  },
  {
    title: 'Sectional Tests',
    icon: ICONS.reasoning,
    items: [
      { title: 'High-Level Puzzles', icon: ICONS.reasoning, eng_chapter_name: 'Reasoning &middot; 35 questions', end_icon_link: 'Attempt', bank: 'reasoning' },
      { title: 'Data Interpretation Sets', icon: ICONS.quant, eng_chapter_name: 'Quant &middot; 35 questions', end_icon_link: 'Attempt', bank: 'quant' },
      { title: 'Grammar Master Test', icon: ICONS.english, eng_chapter_name: 'English &middot; 30 questions', end_icon_link: 'Attempt', bank: 'english' },
    ],
  },
  {
    title: 'Awareness Capsules',
    icon: ICONS.awareness,
    items: [
      { title: 'Banking Awareness Capsule', icon: ICONS.awareness, eng_chapter_name: 'Terms, rates and institutions', end_icon_link: 'Read', bank: 'awareness' },
      { title: 'Computer Knowledge Capsule', icon: ICONS.computer, eng_chapter_name: 'One-liners for quick revision', end_icon_link: 'Read', bank: 'computer' },
      { title: 'Monthly Current Affairs', icon: ICONS.news, eng_chapter_name: 'With a 25-question quiz', end_icon_link: 'Read', bank: 'awareness' },
    ],
  },
];

// ---- Offers
const offers: SampleData['offers'] = [
  {
    content: '<h3>Premium yearly plan: 40% off</h3><p>Every mock test, sectional test and solved paper for one year. <b>Offer ends Sunday.</b></p>',
    url: 'pages/offer-1.html',
  },
  {
    content: '<h3>Free trial for new members</h3><p>Register today and open three premium tests at no cost.</p>',
    url: 'pages/offer-2.html',
  },
  {
    content: '<h3>Group plan for study circles</h3><p>Five members or more get an extra <i>15% discount</i> on the yearly plan.</p>',
    url: 'pages/offer-3.html',
  },
];

// The two offer pictures of the dashboard and the login screen.
picture('qv_home_offer', 'Join Premium', 'trophy', 340, 'offer', 'All mock tests: 40% off', 'offers');
// Called only for its effect on the picture map. The returned path, offers/qv_login_offer.jpg,
// isn't stored in any entry of the sample data, so a search through the content won't find a use
// of it. The name and the folder argument together fix that path and need to stay as they are for
// whoever refers to it. The 'offer' size gives 720 by 300 pixels.
picture('qv_login_offer', 'Become a Member', 'star', 222, 'offer', 'Free trial for new users', 'offers');

// ---- Privacy policy
const privacyPolicy: SampleData['privacyPolicy'] = [
  {
    title: 'What we collect',
    content:
      '<p>When you register we store the details you enter in the form: user name, e-mail address, name, address and phone number. Your password is stored only as a salted hash.</p><p>The app keeps your reading history, favourite books and reading marks <b>on your phone only</b>.</p>',
  },
  {
    title: 'How we use it',
    content: '<ul><li>to let you log in and open premium content;</li><li>to answer your questions sent through the contact form;</li><li>to improve the study material.</li></ul>',
  },
  {
    title: 'Advertising and notifications',
    content: '<p>Free screens show advertisements from an ad network, which may use a device identifier. Push notifications carry exam news; you can switch them off in your phone settings.</p>',
  },
  {
    title: 'Keeping and deleting data',
    content: '<p>We keep your account while it is in use. Write to us to have it deleted; the data on your phone is removed with <i>Clear Storage</i> in the menu.</p>',
  },
  {
    title: 'Contact',
    content: '<p>Questions about this policy: use the contact screen of the app. This policy was last updated on 1 December 2026.</p>',
  },
];

// ---- Blog posts
const BLOG_LABELS = { tips: 'Exam Tips', news: 'News', plan: 'Study Plan', affairs: 'Current Affairs' };

/**
 * The posts are written with only slug, title, labels and body; the map() at the end adds the
 * dates and the author from the position and renames body to content. A further field in a literal
 * would be lost unless it is copied there too. Newest comes first, so a post inserted at the top
 * moves the dates and authors of all the others. Pictures inside a body are plain text paths,
 * which don't register anything; the picture() calls after the list do that.
 */
const blogPosts: SampleData['blogPosts'] = [
  {
    title: 'Five habits of candidates who clear the prelims',
    slug: 'five-habits-prelims',
    labels: [BLOG_LABELS.tips, BLOG_LABELS.plan],
    body: `<p>Most successful candidates do not study longer; they study <b>more regularly</b>. Here are five habits we see again and again.</p>
<ol>
<li>One timed mock test every second day.</li>
<li>A mistake notebook, read every Sunday.</li>
<li>Twenty minutes of reading in English daily.</li>
<li>Formula revision before sleep.</li>
<li>No new topic in the last ten days.</li>
</ol>
<p>Read more about spaced revision on <a href="https://www.example.org/learning/spaced-revision" target="_blank">this learning guide</a>.</p>`,
  },
  {
    title: 'Notification expected in January',
    slug: 'notification-january',
    labels: [BLOG_LABELS.news],
    body: `<p>The recruitment board is expected to publish the notification for the clerk exam in the second week of January. Keep your documents ready:</p>
<ul>
<li>photograph and signature in the required size;</li>
<li>a valid e-mail address and phone number;</li>
<li>the certificate of your highest qualification.</li>
</ul>
<p><img src="{{userfiles}}/pictures/blog-calendar.jpg" alt="Exam calendar" width="100%"></p>`,
  },
  {
    title: 'A 30-day revision plan',
    slug: 'thirty-day-plan',
    labels: [BLOG_LABELS.plan, BLOG_LABELS.tips],
    body: `<p>Split the month into three blocks of ten days.</p>
<table border="1" cellpadding="4">
<tr>
<th>Days</th>
<th>Focus</th>
</tr>
<tr>
<td>1-10</td>
<td>Weak topics, one sectional test a day</td>
</tr>
<tr>
<td>11-20</td>
<td>Full mock tests, analysis</td>
</tr>
<tr>
<td>21-30</td>
<td>Revision notes and speed</td>
</tr>
</table>
<p>Download a printable planner from <a href="https://www.example.org/planner" target="_blank">the planner page</a>.</p>`,
  },
  {
    title: 'Weekly current affairs: week 52',
    slug: 'current-affairs-week-52',
    labels: [BLOG_LABELS.affairs, BLOG_LABELS.news],
    body: `<p>This week's capsule covers the annual economic review, a new savings scheme for senior citizens and the national science awards.</p>
<p><img src="{{userfiles}}/pictures/blog-globe.jpg" alt="Current affairs" width="100%"></p>
<p>Solve the <a href="https://www.example.org/quiz/week-52" target="_blank">weekly quiz</a> to check what you remember.</p>`,
  },
  {
    title: 'How to attempt reasoning puzzles',
    slug: 'reasoning-puzzles',
    labels: [BLOG_LABELS.tips],
    body: `<p>Puzzles take time, but they are worth five marks each. Start with the statement that fixes a position, draw the grid, and mark <i>negative</i> information with a cross.</p>
<p>Never spend more than six minutes on one puzzle in the prelims.</p>`,
  },
  {
    title: 'Exam pattern: what changed this year',
    slug: 'exam-pattern-change',
    labels: [BLOG_LABELS.news],
    body: `<p>The prelims now have a sectional time limit of 20 minutes for each of the three sections. Negative marking stays at one quarter of the marks of a question.</p>
<p>See the full pattern in the syllabus section of the app.</p>`,
  },
  {
    title: 'Banking terms you must know',
    slug: 'banking-terms',
    labels: [BLOG_LABELS.affairs, BLOG_LABELS.tips],
    body: `<dl>
<dt>Repo rate</dt>
<dd>the rate at which the central bank lends to banks.</dd>
<dt>CRR</dt>
<dd>the share of deposits that banks keep with the central bank.</dd>
<dt>NPA</dt>
<dd>a loan on which interest has not been paid for 90 days.</dd>
</dl>
<p>More terms in the <a href="https://www.example.org/glossary" target="_blank">glossary</a>.</p>`,
  },
  {
    title: 'Study plan for working candidates',
    slug: 'plan-working-candidates',
    labels: [BLOG_LABELS.plan],
    body: `<p>Two hours a day are enough if they are used well: forty minutes of quant, forty of reasoning, and forty split between English and awareness. Use the weekend for one full mock test.</p>
<p><img src="{{userfiles}}/pictures/blog-clock.jpg" alt="Time plan" width="100%"></p>`,
  },
  {
    title: 'Admit card released for the prelims',
    slug: 'admit-card-prelims',
    labels: [BLOG_LABELS.news],
    body: `<p>The admit cards for the prelims can now be downloaded with the registration number and date of birth. Check the centre address and the reporting time printed on the card.</p>`,
  },
  {
    title: 'English: reading faster without losing meaning',
    slug: 'reading-faster',
    labels: [BLOG_LABELS.tips],
    body: `<p>Read the first and last sentence of every paragraph first. Then read the questions, and only then the full passage, looking for the words of the questions.</p>
<p>Practise with one editorial a day from <a href="https://www.example.org/editorials" target="_blank">a newspaper's opinion page</a>.</p>`,
  },
  {
    title: 'Monthly current affairs: November',
    slug: 'current-affairs-november',
    labels: [BLOG_LABELS.affairs],
    body: `<p>Important days, new appointments, sports results and reports of the month, in 40 one-line points.</p>`,
  },
  {
    title: 'Computer knowledge: one-liners for the mains',
    slug: 'computer-one-liners',
    labels: [BLOG_LABELS.tips, BLOG_LABELS.plan],
    body: `<ul>
<li>The brain of the computer is the CPU.</li>
<li>1 kilobyte is 1024 bytes.</li>
<li>A firewall filters network traffic.</li>
<li>Ctrl + Z undoes the last action.</li>
</ul>
<p><img src="{{userfiles}}/pictures/blog-chip.jpg" alt="Computer knowledge" width="100%"></p>`,
  },
  {
    title: 'Result declared: what next?',
    slug: 'result-what-next',
    labels: [BLOG_LABELS.news, BLOG_LABELS.plan],
    body: `<p>Candidates who cleared the prelims have about four weeks for the mains. Move from speed to accuracy, and add the banking awareness section to your daily plan.</p>`,
  },
].map((post, i) => {
  // Posts are two days apart: index 0 falls on the 28th, index 9 on the 10th and index 12, the
  // last, on the 4th. There is room for one more post, on the 2nd; a fifteenth would get day 00,
  // which is no valid date. A longer list needs a different step or a reset of the day when the
  // month changes.
  const day = String(28 - i * 2).padStart(2, '0');
  // The first ten posts fall in December and the rest in November. The day goes on falling across
  // the change, from 2026-12-10 at index 9 to 2026-11-08 at index 10, so the list stays newest
  // first.
  const month = i < 10 ? '12' : '11';
  // Both times use the same day and minute, which puts the update exactly nine hours after
  // publication: the last post has 09:22 and 18:22. Starting the minutes at 10 makes them differ
  // from post to post and stay below 60 for any list the day formula can serve. The offset is
  // written out, so the moment doesn't depend on the time zone of the machine. The author follows
  // the remainder of the index by three, so three names take turns.
  return {
    published: `2026-${month}-${day}T09:${String(10 + i).padStart(2, '0')}:00+05:30`,
    updated: `2026-${month}-${day}T18:${String(10 + i).padStart(2, '0')}:00+05:30`,
    slug: post.slug,
    title: post.title,
    content: post.body,
    author: i % 3 === 0 ? 'Quorvel Team' : i % 3 === 1 ? 'Asha Verma' : 'Rohan Mehta',
    labels: post.labels,
  };
});
// The name has to match the text path pictures/blog-calendar.jpg in the body of
// 'notification-january', since the result of this call isn't used there. Renaming one without the
// other leaves the post pointing to a picture that is never registered. Running after the posts
// does no harm, because their bodies are only strings at this point.
picture('blog-calendar', 'Exam calendar', 'calendar', 20, 'wide', 'Notification expected in January');
// Belongs to the 'current-affairs-week-52' post. It has the same motif as the awareness icon but
// its own name, and therefore its own file, 800 by 400 instead of 240 by 240.
picture('blog-globe', 'Current affairs', 'globe', 250, 'wide', 'Week 52');
// Shown in the 'plan-working-candidates' post. The name only decides the path; the motif argument
// decides the drawing, and that is 'bulb' here. Changing the motif needs no change in the post,
// while changing the name does.
picture('blog-clock', 'Two hours a day', 'bulb', 120, 'wide', 'Plan for working candidates');
// Shown in the 'computer-one-liners' post. Motif and hue equal those of the computer icon, yet the
// two don't collide, because the map goes by path and not by appearance.
picture('blog-chip', 'Computer one-liners', 'chip', 300, 'wide', 'Quick revision');

// ---- Question banks of the quiz and paper pages
const questionBanks: SampleData['questionBanks'] = {
  reasoning: [
    { question: 'Book is to Library as Painting is to ?', options: ['Artist', 'Gallery', 'Canvas', 'Colour'], answer: 1, explanation: 'Books are kept in a library; paintings are kept in a gallery.' },
    { question: 'If CAT is coded as DBU, how is DOG coded?', options: ['EPH', 'ENH', 'FPI', 'EOH'], answer: 0, explanation: 'Each letter moves one place forward: D→E, O→P, G→H.' },
    { question: 'Find the odd one out: 2, 3, 5, 9, 11', options: ['3', '5', '9', '11'], answer: 2, explanation: '9 is the only number that is not prime.' },
    { question: 'A is the brother of B. B is the daughter of C. How is A related to C?', options: ['Father', 'Son', 'Brother', 'Nephew'], answer: 1, explanation: 'A and B are children of C, and A is male, so A is the son of C.' },
    { question: 'Ravi walks 4 km north, turns right and walks 3 km. How far is he from the start?', options: ['7 km', '1 km', '5 km', '6 km'], answer: 2, explanation: 'The two paths form a right angle: √(4² + 3²) = 5 km.' },
    { question: 'Next in the series: 3, 6, 12, 24, ?', options: ['30', '36', '48', '42'], answer: 2, explanation: 'Each term is twice the one before it.' },
  ],
  quant: [
    { question: 'What is 25% of 480?', options: ['100', '120', '140', '96'], answer: 1, explanation: '25% is one quarter: 480 ÷ 4 = 120.' },
    { question: 'An article bought for 800 is sold for 920. What is the profit percentage?', options: ['12%', '15%', '20%', '18%'], answer: 1, explanation: 'Profit 120 on 800 is 120/800 × 100 = 15%.' },
    { question: 'A can finish a job in 12 days and B in 6 days. Together they need:', options: ['4 days', '9 days', '3 days', '8 days'], answer: 0, explanation: 'Per day: 1/12 + 1/6 = 3/12 = 1/4 of the job, so 4 days.' },
    { question: 'Simple interest on 5000 at 8% a year for 3 years is:', options: ['1000', '1200', '1500', '1250'], answer: 1, explanation: 'SI = 5000 × 8 × 3 / 100 = 1200.' },
    { question: 'The ratio of boys to girls is 3 : 5 and there are 40 students. How many girls?', options: ['15', '20', '25', '24'], answer: 2, explanation: '8 parts make 40, so one part is 5 and girls are 5 × 5 = 25.' },
    { question: 'Simplify: 18 + 6 × 4 ÷ 2 − 5', options: ['43', '25', '31', '19'], answer: 1, explanation: 'By BODMAS: 6 × 4 = 24, 24 ÷ 2 = 12, then 18 + 12 − 5 = 25.' },
  ],
  english: [
    { question: 'Choose the correct sentence.', options: ['He go to office daily.', 'He goes to office daily.', 'He going to office daily.', 'He gone to office daily.'], answer: 1, explanation: 'A singular subject in the simple present takes the verb with -s.' },
    { question: 'Synonym of "abundant":', options: ['Scarce', 'Plentiful', 'Narrow', 'Silent'], answer: 1, explanation: 'Abundant means existing in large quantities.' },
    { question: 'Antonym of "transparent":', options: ['Clear', 'Opaque', 'Bright', 'Thin'], answer: 1, explanation: 'Opaque means light cannot pass through.' },
    { question: 'Fill in the blank: She has been working here ___ 2019.', options: ['for', 'since', 'from', 'by'], answer: 1, explanation: '"Since" is used with a point in time.' },
    { question: 'Meaning of the idiom "a blessing in disguise":', options: ['A hidden danger', 'A good thing that seemed bad at first', 'A secret gift', 'A lucky guess'], answer: 1, explanation: 'Something that looks unfortunate but turns out well.' },
    { question: 'Spot the error: "Each of the boys have a bicycle."', options: ['Each of', 'the boys', 'have', 'a bicycle'], answer: 2, explanation: '"Each" is singular, so the verb must be "has".' },
  ],
  awareness: [
    { question: 'Which gas do green plants absorb from the air to make food?', options: ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'], answer: 2, explanation: 'Plants use carbon dioxide, water and sunlight in photosynthesis.' },
    { question: 'A loan whose interest is unpaid for 90 days is called a:', options: ['Term loan', 'Non-performing asset', 'Overdraft', 'Mortgage'], answer: 1, explanation: 'Banks classify such loans as non-performing assets.' },
    { question: 'The rate at which the central bank lends to commercial banks is the:', options: ['Repo rate', 'Bank tax', 'Savings rate', 'Exchange rate'], answer: 0, explanation: 'The repo rate is the central bank\'s lending rate for short-term funds.' },
    { question: 'Which instrument measures air pressure?', options: ['Thermometer', 'Barometer', 'Hygrometer', 'Ammeter'], answer: 1, explanation: 'A barometer measures atmospheric pressure.' },
    { question: 'KYC in banking stands for:', options: ['Keep Your Cash', 'Know Your Customer', 'Key Yearly Charge', 'Know Your Credit'], answer: 1, explanation: 'Banks verify the identity of customers under KYC rules.' },
  ],
  computer: [
    { question: 'Which part of the computer carries out instructions?', options: ['Monitor', 'CPU', 'Keyboard', 'Hard disk'], answer: 1, explanation: 'The central processing unit executes program instructions.' },
    { question: 'How many bytes make one kilobyte?', options: ['1000', '1024', '512', '2048'], answer: 1, explanation: 'In binary terms 1 KB = 2¹⁰ = 1024 bytes.' },
    { question: 'Which of these is an input device?', options: ['Printer', 'Speaker', 'Scanner', 'Monitor'], answer: 2, explanation: 'A scanner sends data into the computer.' },
    { question: 'The shortcut to undo the last action is:', options: ['Ctrl + Y', 'Ctrl + Z', 'Ctrl + U', 'Ctrl + X'], answer: 1, explanation: 'Ctrl + Z undoes; Ctrl + Y redoes.' },
    { question: 'A network spread over a single building is a:', options: ['WAN', 'MAN', 'LAN', 'PAN'], answer: 2, explanation: 'A local area network covers a small area such as a building.' },
  ],
};

/**
 * Building this object also registers the book covers, from pictures/book-1.jpg on, so
 * SAMPLE_PICTURES has to be computed after it. The destructuring keeps coverLabel, motif and hue
 * out of the stored book; they serve only to draw the cover. The thumbnail comes after the spread
 * and so wins over a field of that name in the book. Each bank named by a mock test or premium
 * item must be a key of questionBanks. In those banks, answer is a zero-based index into options:
 * for 25% of 480 it is 1, which selects '120'.
 */
export const SAMPLE: SampleData = {
  banners,
  dailyUpdates,
  videos,
  mockSubjects,
  papers,
  syllabus,
  premiumSubjects,
  offers,
  privacyPolicy,
  books: BOOKS.map(({ coverLabel, motif, hue, ...book }, i) => ({
    ...book,
    thumbnail: picture(`book-${i + 1}`, coverLabel, motif, hue, 'cover', 'Quorvel e-book'),
  })),
  blogPosts,
  questionBanks,
};

/** Every generated picture the sample content refers to. */
export const SAMPLE_PICTURES: PictureSpec[] = [...pictures.values()];

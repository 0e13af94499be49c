/*
 * Turns the sample records into finished HTML pages, held in memory and returned as a list.
 * buildPages walks the record collections one after another, picks a page builder for each kind
 * and pairs the result with a path. Titles pass through plain or headline first, which strip
 * markup, and the builders escape them again when writing them into HTML. All builders hand their
 * body to layout for the shared head and style; the quiz and video pages add an inline script that
 * does its work in the browser.
 */
import { mockTestPage, premiumPage } from '../src/db/sample-rows.js';
import type { SampleData } from '../src/db/types.js';

export interface SamplePage {
  /** path under userfiles/ */
  file: string;
  html: string;
}

/**
 * The type of one bank entry, taken from SampleData so that a change there shows up here at
 * compile time. Its answer is a zero-based index into options.
 */
type Question = SampleData['questionBanks'][string][number];

/**
 * One pass over five characters, so the ampersand of a new reference is not escaped again: <
 * becomes &#60;. Quotes are covered too, for use in attributes. Escaping twice would show the
 * reference itself, as &#38;#60;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keys are in lower case because plain lower-cases a name before it looks here.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', middot: '·', ge: '≥', le: '≤' };

/** Plain text of sample HTML: tags become blanks, character references their characters. */
export function plain(html: string): string {
  // The order matters. Tags go before references are decoded, or the text "&lt;b&gt;" would turn
  // into a tag and vanish. Blanks are collapsed last, since each removed tag left one:
  // "<p>One</p><p>Two</p>" gives "One Two". The result is raw text and needs escaping before it
  // enters HTML.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (ref, name: string) => {
      // An unlisted name stays as written, so "&copy;" comes out unchanged.
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? ref;
      // "#x2019" is read as hexadecimal after two characters, "#8217" as decimal after one; both
      // give 8217.
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** The text of the first heading of sample HTML, else its first sentence. */
export function headline(html: string): string {
  // [\s\S] lets a heading span lines, and the lazy match ends at the first closing tag.
  const heading = /<h[1-6][^>]*>([\s\S]*?)<\/h[1-6]>/i.exec(html);
  // Without a heading, the text before the first full stop is taken: "<p>Half price. Today</p>"
  // gives "Half price". An empty heading gives an empty string, with no second try.
  return plain(heading ? heading[1] : html.split('.')[0]);
}

/**
 * Only the title is escaped here; body and script go in as they are, so callers escape their own
 * texts. The script stands after the body because it looks up elements as soon as it runs.
 */
function layout(title: string, body: string, script = ''): string {
  // The classes right, wrong and done are set by the script in quizPage; rename them in both
  // places.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #222; background: #f6f7fb; line-height: 1.5; }
  header { background: linear-gradient(135deg, #ce3636, #8e1b1b); color: #fff; padding: 16px; }
  header h1 { font-size: 1.25rem; margin: 0; }
  header p { margin: 4px 0 0; opacity: .85; font-size: .9rem; }
  main { padding: 12px 16px 32px; max-width: 760px; margin: 0 auto; }
  section, .card { background: #fff; border-radius: 10px; padding: 12px 14px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  h2 { font-size: 1.05rem; margin: 0 0 8px; color: #8e1b1b; }
  label { display: block; padding: 6px 8px; border-radius: 6px; margin: 4px 0; background: #f2f3f7; }
  label.right { background: #d9f5dd; } label.wrong { background: #fbdada; }
  .explain { display: none; font-size: .9rem; color: #444; margin-top: 6px; }
  .done .explain { display: block; }
  button { background: #ce3636; color: #fff; border: 0; border-radius: 8px; padding: 10px 18px; font-size: 1rem; }
  table { border-collapse: collapse; width: 100%; font-size: .92rem; }
  th, td { border: 1px solid #ddd; padding: 6px 8px; text-align: left; }
  th { background: #f2f3f7; }
  #score { font-weight: bold; margin-top: 12px; }
  .timer { float: right; font-variant-numeric: tabular-nums; }
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

function quizPage(title: string, subtitle: string, questions: Question[], minutes: number): string {
  // The radio name q0, q1 and so on allows one choice per question. data-answer and the radio
  // values are both zero-based option indexes, which the script compares as strings; only the
  // printed number starts at 1.
  const items = questions
    .map(
      (q, qi) => `<section class="question" data-answer="${q.answer}">
  <h2>Q${qi + 1}. ${escapeHtml(q.question)}</h2>
  ${q.options.map((o, oi) => `<label><input type="radio" name="q${qi}" value="${oi}"> ${escapeHtml(o)}</label>`).join('\n  ')}
  <p class="explain">${escapeHtml(q.explanation)}</p>
</section>`,
    )
    .join('\n');
  // The ids quiz, timer and score are looked up by the script. The starting time assumes whole
  // minutes: 10 shows "10:00", then "9:59" after the first tick.
  const body = `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)} &middot; ${questions.length} questions <span class="timer" id="timer">${minutes}:00</span></p></header>
<main>
<form id="quiz">
${items}
<button type="submit">Submit answers</button>
<p id="score" role="status"></p>
</form>
</main>`;
  // At zero the timer calls requestSubmit, which fires the submit event, so time running out is
  // marked by the same handler as the button. The handler stops the timer, or it would submit
  // again later. Disabled inputs freeze the choices; an unanswered question scores nothing but
  // still shows its right option.
  const script = `(function () {
  var form = document.getElementById('quiz');
  var left = ${minutes * 60};
  var timer = document.getElementById('timer');
  var tick = setInterval(function () {
    left -= 1;
    timer.textContent = Math.floor(left / 60) + ':' + String(left % 60).padStart(2, '0');
    if (left <= 0) { clearInterval(tick); form.requestSubmit(); }
  }, 1000);
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    clearInterval(tick);
    var right = 0, questions = form.querySelectorAll('.question');
    questions.forEach(function (q, i) {
      var answer = q.getAttribute('data-answer');
      var picked = form.querySelector('input[name="q' + i + '"]:checked');
      q.querySelectorAll('label').forEach(function (label) {
        var input = label.querySelector('input');
        if (input.value === answer) label.className = 'right';
        else if (picked && input === picked) label.className = 'wrong';
        input.disabled = true;
      });
      if (picked && picked.value === answer) right += 1;
      q.classList.add('done');
    });
    document.getElementById('score').textContent = 'Score: ' + right + ' / ' + questions.length;
  });
})();`;
  return layout(title, body, script);
}

function paperPage(title: string, session: string, questions: Question[]): string {
  // The answer is printed as the option's text, not its letter, and stays folded in a details
  // element, so this page needs no script.
  const rows = questions
    .map(
      (q, i) =>
        `<section><h2>Question ${i + 1}</h2><p>${escapeHtml(q.question)}</p><ol type="a">${q.options.map((o) => `<li>${escapeHtml(o)}</li>`).join('')}</ol>
<details><summary>Answer</summary><p><strong>${escapeHtml(q.options[q.answer])}</strong>: ${escapeHtml(q.explanation)}</p></details></section>`,
    )
    .join('\n');
  const body = `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(session)}</p></header>
<main>
<section><h2>Instructions</h2><ul><li>Each question carries one mark; a wrong answer costs a quarter mark.</li><li>Open an answer only after you have tried the question.</li></ul></section>
${rows}
</main>`;
  return layout(title, body);
}

function syllabusPage(title: string, topics: string[]): string {
  // The question counts are made up from the row index and stay between 2 and 6: six topics get 2,
  // 5, 3, 6, 4, 2.
  const body = `<header><h1>${escapeHtml(title)}</h1><p>Topic list and weight in the exam</p></header>
<main>
<section><table><thead><tr><th>#</th><th>Topic</th><th>Expected questions</th></tr></thead><tbody>
${topics.map((t, i) => `<tr><td>${i + 1}</td><td>${escapeHtml(t)}</td><td>${2 + ((i * 3) % 5)}</td></tr>`).join('\n')}
</tbody></table></section>
<section><h2>How to use this list</h2><p>Start with the topics that carry the most questions, then revise the rest once a week. Mark a topic done only after you have solved a full mock test on it.</p></section>
</main>`;
  return layout(title, body);
}

function offerPage(title: string, points: string[]): string {
  const body = `<header><h1>${escapeHtml(title)}</h1><p>Quorvel membership</p></header>
<main>
<section><h2>What you get</h2><ul>${points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul></section>
<section><h2>How to join</h2><ol><li>Register a free account in the app.</li><li>Log in with your e-mail address or user name.</li><li>Open Premium from the menu and pick your subject.</li></ol></section>
</main>`;
  return layout(title, body);
}

/** A lesson player that fills its frame (the player markup gives it 260 px), its button inside. */
function videoPage(title: string, slides: string[]): string {
  const body = `<main id="stage" style="box-sizing:border-box;height:100vh;min-height:180px;padding:16px;margin:0;max-width:none;background:#111;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;text-align:center;font-size:1.2rem">
<p id="slide" style="margin:0">${escapeHtml(title)}</p>
<button id="play" type="button" disabled>&#9654; Play lesson</button>
</main>`;
  // JSON.stringify writes the slides as an array literal with quotes escaped. The first slide
  // shows at the click and the next ones every 2.5 seconds, so five slides end after 12.5 seconds.
  // The button is disabled meanwhile, which prevents two timers at once. At least one slide is
  // needed.
  const script = `(function () {
  var slides = ${JSON.stringify(slides)};
  var slide = document.getElementById('slide');
  var play = document.getElementById('play');
  // The button works once this script has run.
  play.disabled = false;
  play.addEventListener('click', function () {
    var i = 0;
    play.disabled = true;
    slide.textContent = slides[0];
    var t = setInterval(function () {
      i += 1;
      if (i >= slides.length) { clearInterval(t); slide.textContent = 'End of lesson'; play.disabled = false; return; }
      slide.textContent = slides[i];
    }, 2500);
  });
})();`;
  return layout(title, body, script);
}

/** Page of the i-th sample video (its player markup frames it). */
export const videoPageFile = (i: number): string => `pages/video-${i + 1}.html`;

/** Every sample page that the records' addresses point at. */
export function buildPages(sample: SampleData): SamplePage[] {
  // A misspelt bank name stops the build with that name in the error.
  const bank = (name: string): Question[] => {
    const questions = sample.questionBanks[name];
    if (!questions) throw new Error(`sample data names an unknown question bank "${name}"`);
    return questions;
  };
  const pages: SamplePage[] = [];
  // Paths come from the zero-based positions of subject and test, so reordering the sample moves
  // pages to other paths.
  sample.mockSubjects.forEach((s, si) =>
    s.tests.forEach((t, ti) =>
      pages.push({ file: mockTestPage(si, ti), html: quizPage(plain(t.title), plain(s.title), bank(t.bank), 10) }),
    ),
  );
  sample.premiumSubjects.forEach((s, si) =>
    s.items.forEach((item, ii) =>
      pages.push({ file: premiumPage(si, ii), html: quizPage(plain(item.title), `${plain(s.title)} (premium)`, bank(item.bank), 15) }),
    ),
  );
  const banks = Object.keys(sample.questionBanks);
  // Papers take the banks in turn: with four banks, the fifth paper gets the first bank again.
  sample.papers.forEach((p, i) =>
    pages.push({ file: p.content, html: paperPage(plain(p.title), plain(p.eng_chapter_name), bank(banks[i % banks.length])) }),
  );
  for (const s of sample.syllabus) {
    // The first match wins and case counts; a title with none of these words gets the last list.
    const topics = s.title.includes('Reasoning')
      ? ['Analogy and classification', 'Coding and decoding', 'Blood relations', 'Seating arrangement', 'Syllogism', 'Puzzles']
      : s.title.includes('Quant')
        ? ['Number system', 'Percentages', 'Profit and loss', 'Time and work', 'Simple and compound interest', 'Data interpretation']
        : s.title.includes('English')
          ? ['Reading comprehension', 'Error spotting', 'Fill in the blanks', 'Para jumbles', 'Vocabulary', 'Cloze test']
          : s.title.includes('Computer')
            ? ['Hardware and software', 'Operating systems', 'Networks and the internet', 'Office tools', 'Security basics', 'Shortcuts']
            : ['Current events', 'Economy and budget', 'Banking terms', 'Science in daily life', 'Geography', 'Awards and reports'];
    pages.push({ file: s.content, html: syllabusPage(plain(s.title), topics) });
  }
  // The numbered title steps in when headline finds no text.
  sample.offers.forEach((o, i) =>
    pages.push({
      file: o.url,
      html: offerPage(headline(o.content) || `Offer ${i + 1}`, [
        'Every premium mock test with explanations',
        'Full-length papers with a timer and a score',
        'New daily practice sets each morning',
        'Progress notes for every subject',
      ]),
    }),
  );
  // The title serves twice, as the text before play and as the first slide.
  sample.videos.forEach((v, i) =>
    pages.push({
      file: videoPageFile(i),
      html: videoPage(plain(v.title), [plain(v.title), 'Step 1: read the question twice', 'Step 2: write down what is given', 'Step 3: pick the shortest method', 'Recap and practice set']),
    }),
  );
  return pages;
}

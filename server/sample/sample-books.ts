/** The sample e-books: four books of six published chapters each (the first book also holds a draft). */
import type { SampleData } from '../src/db/types.js';
import type { Motif } from './pictures.js';

/**
 * The chapter shape is read off SampleData by indexing: the books array, one book, its chapters
 * array, one chapter. Every chapter below is therefore checked against the type the sample data
 * uses, and a field added or renamed there fails to compile here, both in the chapter helper and
 * in the one chapter written out by hand. The import is type-only, so nothing of it remains at run
 * time.
 */
type Chapter = SampleData['books'][number]['chapters'][number];

/**
 * One book as it is written by hand below. It mixes two kinds of text, and they must not be
 * confused: title and coverLabel are plain text, while description and the content of each chapter
 * are HTML. The motif and hue fields have the same names and types as those of PictureSpec. There
 * is no id and no file name here, so a book can be told apart only by its title or its place in
 * BOOKS.
 */
export interface SampleBook {
  /**
   * Plain text without tags or character references in all four books. Code that puts it into a
   * page has to escape it, unlike the description, which is markup already and would show its tags
   * if it were escaped.
   */
  title: string;
  /**
   * A single word in each of the four books, where the full titles run to three words or more.
   * Keep it short: the text boxes in pictures.ts break lines between words only and shrink the
   * type until the text fits, so a long word ends up small.
   */
  coverLabel: string;
  /**
   * Has to be one of the names in the Motif union. The drawings in pictures.ts are a record over
   * that same union, so a new name needs its drawing there before either file compiles; a misspelt
   * one is caught here by the compiler, not by a blank picture.
   */
  motif: Motif;
  /**
   * An angle on the colour wheel, in degrees. renderPicture starts its background at the hue it is
   * given and ends it 40 degrees further on, wrapped at 360: 200 runs to 240, and 300 runs to 340.
   * The four books use 200, 140, 30 and 300, far enough apart to tell them from one another at a
   * glance.
   */
  hue: number;
  /**
   * HTML, a single paragraph with its own p tags in each book. It is written out as a literal and
   * does not go through the p helper, so a new description has to bring its tags along.
   */
  description: string;
  /**
   * Listed in reading order: the numbers rise from 1 without gaps, and the dates rise with them.
   * Nothing sorts or checks this, so a chapter inserted in the middle means renumbering the later
   * ones by hand. The length is not the count of published chapters: the reasoning book holds
   * seven entries, of which six have the status publish.
   */
  chapters: Chapter[];
}

/**
 * Each argument becomes a paragraph of its own, joined by line breaks: two texts give two p
 * elements, and no argument gives an empty string. The texts are HTML and go in unescaped, which
 * is what lets the chapters use b, i, u, sup and img inside a sentence. The price is that a
 * literal < or > has to be written as a character reference, as the inequalities chapter does with
 * "A &gt; B".
 */
const p = (...paragraphs: string[]): string => paragraphs.map((text) => `<p>${text}</p>`).join('\n');
/**
 * Items are HTML, as with p, so an entry may hold bold or italic words. Use this for points whose
 * order carries no meaning. Called with no items it still returns the ul tags around a blank line,
 * not an empty string, so leave the call out when there is nothing to list.
 */
const ul = (...items: string[]): string => `<ul>\n${items.map((i) => `<li>${i}</li>`).join('\n')}\n</ul>`;
/**
 * The browser supplies the numbers, so the items must not carry any of their own, and the order of
 * the arguments is the order the reader sees. That matters for texts such as "Rules to check, in
 * this order", and for the helper example, which passes its solution steps through here.
 */
const ol = (...items: string[]): string => `<ol>\n${items.map((i) => `<li>${i}</li>`).join('\n')}\n</ol>`;
/**
 * Level three on purpose: chapter puts its title in an h2 and example uses an h4, so a heading
 * made here falls between the two and the outline of a chapter has no gaps as long as this comes
 * before the example.
 */
const h = (text: string): string => `<h3>${text}</h3>`;

/**
 * Takes the column titles and then the rows, each row as an array of cells. The widths are not
 * compared, so a row with a cell too few or too many compiles and gives a ragged table; count the
 * cells when editing. A cell may be a number, which is turned into text without any formatting: 3
 * prints as "3", but 4512 would lose its comma, which is why grouped figures are given as strings
 * such as '4,512: 4+5+1+2 = 12'.
 */
function table(head: string[], rows: (string | number)[][]): string {
  // Headings and cells are HTML and are not escaped, so the syllogism table has to write "A &gt;
  // C" for a greater-than sign. Each row goes on a line of its own, which keeps the stored content
  // readable. With no rows the head remains above an empty body.
  return `<table>
<thead><tr>${head.map((c) => `<th>${c}</th>`).join('')}</tr></thead>
<tbody>
${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('\n')}
</tbody>
</table>`;
}

/**
 * Builds a solved question in a fixed order: title, question, numbered steps, answer. The title is
 * only the topic, in lower case, since the words "Worked example:" are added here; 'last digit of
 * a power' becomes "Worked example: last digit of a power". Keep the steps and the answer apart:
 * the last step should lead to the result, and the answer states it once more in its final form.
 */
function example(title: string, question: string, steps: string[], answer: string): string {
  // The steps are spread into ol, one list item each, so a single step is fine and gives a list of
  // one. All four texts are HTML and go in as they are. The wrapping div carries the class
  // worked-example, which is the only hook for styling the block as a whole.
  return `<div class="worked-example">
<h4>Worked example: ${title}</h4>
<p><strong>Question.</strong> ${question}</p>
${ol(...steps)}
<p><strong>Answer.</strong> ${answer}</p>
</div>`;
}

/**
 * The parts are finished pieces of HTML from the helpers above, in the order they should appear;
 * because arguments are evaluated before the call, each one is already a string by then. None is
 * compulsory: some chapters have no h heading or no list. The number is taken as given and not
 * compared with the place in the array. The date is a plain string with day and time but no time
 * zone, and its format is not checked.
 */
function chapter(number: number, title: string, date: string, ...parts: string[]): Chapter {
  // The title is used twice, as the field and as the h2 that opens the content, so the two cannot
  // drift apart when it is changed in the call. In the content it counts as HTML, so it should
  // stay free of <, > and &. The status is fixed to publish, which means that a draft cannot be
  // made with this helper and has to be written as an object literal, with its own h2.
  return { number, title, date, status: 'publish', content: `<h2>${title}</h2>\n${parts.join('\n')}` };
}

/**
 * Chapters 1 to 6 come from the helper; the seventh is a literal because it is a draft, and it
 * shows how an unpublished chapter looks in the data. The seating chapter holds an image whose
 * address starts with the placeholder {{userfiles}}. This module leaves it in as text, so whoever
 * shows the content has to put the real folder in its place. Table cells with an apostrophe, such
 * as "Son's wife", stand in double quotes, while texts with double quotes inside stand in single
 * ones.
 */
const reasoning: SampleBook = {
  title: 'Reasoning Ability: From Basics to Puzzles',
  coverLabel: 'Reasoning',
  motif: 'puzzle',
  hue: 200,
  description: '<p>Concepts, shortcuts and solved questions for every reasoning topic of the prelims and the mains.</p>',
  chapters: [
    chapter(
      1,
      'Analogy and Classification',
      '2026-11-02 09:00:00',
      p(
        'An <b>analogy</b> question gives a pair of words, numbers or letters that are related in some way and asks you to find a second pair related in the same way. A <b>classification</b> question gives a group in which all items but one share a property, and asks for the odd one out.',
        'Both types test the same skill: naming the relation precisely. "Related to each other" is not enough; say "a worker and the tool of the trade" or "a number and its square". Once the relation is named, most options fall away at once.',
      ),
      h('Common relations'),
      ul('Worker and tool: carpenter : saw', 'Product and raw material: paper : wood', 'Part and whole: petal : flower', 'Animal and young one: cow : calf', 'Number and its square or cube: 7 : 49, 4 : 64', 'Letters moved by a fixed step: ACE : BDF'),
      table(['Type', 'Example', 'Relation'], [['Word', 'Pen : Write', 'object and its use'], ['Number', '12 : 144', 'number and square'], ['Letter', 'CF : HK', 'each letter +5']]),
      example('number analogy', '3 : 28 :: 5 : ?', ['Check squares: 3² = 9, not 28.', 'Check cubes: 3³ = 27, and 27 + 1 = 28.', 'Apply the same rule: 5³ + 1 = 126.'], '126'),
      p('<i>Tip:</i> in classification, test the property on <u>every</u> option before you choose. Two options often differ from the rest in different ways; the intended answer breaks the strongest rule.'),
    ),
    chapter(
      2,
      'Coding and Decoding',
      '2026-11-05 09:00:00',
      p(
        'In coding questions a word, a number or a sentence is written in a secret form by a fixed rule. You find the rule from the example and apply it to a new word. The rules used in exams are few, so learning them makes these questions the fastest marks in the section.',
        'Write the alphabet positions once at the top of your rough sheet (A = 1 to Z = 26) together with the reverse positions (A = 26 to Z = 1). Almost every letter code uses one of the two.',
      ),
      h('Rules to check, in this order'),
      ol('Every letter shifted forward or backward by the same step.', 'Shifts that grow: +1, +2, +3 ...', 'Letters replaced by their opposite letter (A↔Z, B↔Y).', 'The word written backwards, with or without a shift.', 'Letters replaced by position numbers, added or multiplied.'),
      table(['Word', 'Code', 'Rule'], [['COLD', 'DPME', '+1 to each letter'], ['GOLD', 'TLOW', 'opposite letters'], ['BAT', '2-1-20', 'positions']]),
      example('letter shift', 'If MONEY is written as NPOFZ, how is CARD written?', ['Compare M→N, O→P, N→O: every letter moves one step forward.', 'Apply to CARD: C→D, A→B, R→S, D→E.'], 'DBSE'),
      p('In sentence coding ("sky is blue" = "ta na ka"), compare two sentences that share a word: the shared code word belongs to the shared word.'),
    ),
    chapter(
      3,
      'Blood Relations',
      '2026-11-09 09:00:00',
      p(
        'Blood-relation questions describe a family in a few statements and ask how two people are related. The trap is to keep the family in your head. Always draw it: a family tree with generations on separate lines takes ten seconds and removes almost every mistake.',
        'Use a plus sign for male and a minus sign for female, a horizontal line for a married couple and a vertical line from parents to children. Brothers and sisters hang from the same horizontal bar.',
      ),
      h('Three rules that solve most questions'),
      ul('Fix the gender of every person as soon as a statement reveals it.', 'Work from the person the question asks about, not from the first statement.', 'Words like "only son" or "only daughter" tell you there are no other children of that gender.'),
      table(['Said of', 'Means'], [["Father's or mother's brother", 'Uncle'], ["Brother's or sister's son", 'Nephew'], ["Husband's or wife's father", 'Father-in-law'], ["Son's wife", 'Daughter-in-law']]),
      example('pointing at a photo', 'Pointing at a man, Neha says: "His mother is the only daughter of my mother." How is Neha related to the man?', ['"The only daughter of my mother" is Neha herself.', 'So Neha is the mother of the man.'], 'Neha is his mother.'),
    ),
    chapter(
      4,
      'Direction Sense',
      '2026-11-13 09:00:00',
      p(
        'Direction questions describe a walk: so many metres north, a turn to the right, so many metres more. You are asked where the person ends up, or how far and in which direction they are from the start.',
        'Draw the four main directions at the corner of your page and follow the walk on paper. A right turn while facing north means facing east; a left turn means facing west. Turns are always taken from the direction the person faces at that moment.',
      ),
      h('Remember'),
      ul('Right turn = clockwise by 90°, left turn = anticlockwise by 90°.', 'At sunrise a person facing the sun faces east; their shadow falls to the west.', 'The shortest distance is the straight line back to the start: use Pythagoras for right angles.'),
      table(['Facing', 'After a right turn', 'After a left turn'], [['North', 'East', 'West'], ['East', 'South', 'North'], ['South', 'West', 'East'], ['West', 'North', 'South']]),
      example('shortest distance', 'Arun walks 6 km south, turns left and walks 8 km. How far is he from the start, and in which direction?', ['Facing south, a left turn means facing east.', 'The two legs are at a right angle: √(6² + 8²) = √100 = 10.', 'He is south and east of the start.'], '10 km to the south-east.'),
    ),
    chapter(
      5,
      'Seating Arrangement',
      '2026-11-18 09:00:00',
      p(
        'Seating arrangements are the most common reasoning puzzle. People sit in a row, around a circle or at a square table, and the statements tell you who sits next to whom. Five questions follow each arrangement, so one correct drawing is worth five marks.',
        'Begin with a statement that fixes a person absolutely ("A sits at an end", "B faces the centre and sits opposite C"). Leave statements with "either ... or" for the end, and try both cases on two small drawings side by side.',
      ),
      h('Facing the centre or facing out'),
      p('When people face the centre of a circle, their right is anticlockwise; when they face outward, their right is clockwise. In a row facing north, right is your own right on the paper.'),
      table(['Layout', 'Neighbours of each seat', 'Hint'], [['Row of 8', '1 or 2', 'Ends have one neighbour'], ['Circle of 8', '2', 'Opposite seat is 4 places away'], ['Square, 4 at corners + 4 at sides', '2', 'Corner and side people may face different ways']]),
      example('circle of six', 'Six friends P, Q, R, S, T and U sit around a circle facing the centre. P is second to the right of Q. R sits opposite Q. S is not next to P. Who sits opposite P?', ['Place Q. Second to the right (anticlockwise) of Q is P.', 'R is opposite Q, three seats away, which leaves one seat between P and R and two on the other side.', 'S is not next to P, so S takes a seat on the far side; T and U fill the rest.', 'The seat opposite P is next to Q on the other side, taken by S.'], 'S sits opposite P.'),
      p('<img src="{{userfiles}}/pictures/icon-reasoning.jpg" alt="Reasoning" width="120">'),
    ),
    chapter(
      6,
      'Syllogisms and Inequalities',
      '2026-11-24 09:00:00',
      p(
        'A syllogism gives two or three statements, such as "All pens are books" and "Some books are bags", and asks which conclusions follow. Treat the statements as true even when they sound absurd, and draw the least possible Venn diagram.',
        'Coded inequalities give relations such as A &gt; B ≥ C = D and ask whether A &gt; D is definitely true. Combine the signs along the chain: if all the signs point the same way, the conclusion follows; if they point in opposite directions, it does not.',
      ),
      h('Syllogism checklist'),
      ol('Draw the statements with the smallest overlap allowed.', 'A conclusion follows only if it is true in every possible diagram.', 'For "either-or" pairs, check that both conclusions are about the same two terms and neither follows alone.'),
      table(['Chain', 'Conclusion', 'True?'], [['A &gt; B ≥ C', 'A &gt; C', 'Yes'], ['A ≥ B = C', 'A ≥ C', 'Yes'], ['A &gt; B &lt; C', 'A &gt; C', 'No'], ['A ≤ B ≤ C', 'C ≥ A', 'Yes']]),
      example('two statements', 'Statements: All cups are plates. Some plates are spoons. Conclusions: I. Some cups are spoons. II. Some spoons are plates.', ['Draw cups inside plates, and spoons overlapping plates but not cups.', 'Conclusion I fails in this drawing.', 'Conclusion II is the second statement turned round, which is always true.'], 'Only conclusion II follows.'),
    ),
    {
      number: 7,
      title: 'Input and Output (coming soon)',
      date: '2026-12-20 09:00:00',
      status: 'draft',
      content: '<h2>Input and Output</h2><p>This chapter is being written.</p>',
    },
  ],
};

/**
 * The figures in an example depend on one another, so a change has to be carried through question,
 * steps and answer. In the LCM example, 20 and 30 days give 60 units, or 3 and 2 units a day; six
 * days together do 30, and B needs 30 / 2 = 15 days for the rest. Tables can be checked the same
 * way: 10 and 15 days give 30 units at 5 a day, hence 6 days. The divisor column is the one place
 * where cells are numbers.
 */
const quant: SampleBook = {
  title: 'Quantitative Aptitude Made Simple',
  coverLabel: 'Quant',
  motif: 'chart',
  hue: 140,
  description: '<p>Arithmetic from the number system to interest, with short methods and many solved questions.</p>',
  chapters: [
    chapter(
      1,
      'Number System',
      '2026-11-03 10:00:00',
      p(
        'Every quant question uses the number system somewhere: divisibility, remainders, the last digit of a power, or the highest common factor of a few numbers. A few rules learnt well save minutes in the exam.',
        'Natural numbers start at 1; whole numbers add 0; integers add the negative numbers. A prime number has exactly two factors, so 1 is not prime and 2 is the only even prime.',
      ),
      h('Divisibility rules'),
      table(['Divisor', 'Rule', 'Example'], [[3, 'sum of digits divisible by 3', '4,512: 4+5+1+2 = 12'], [4, 'last two digits divisible by 4', '7,316: 16'], [8, 'last three digits divisible by 8', '9,240: 240'], [9, 'sum of digits divisible by 9', '6,021: 9'], [11, 'difference of alternate digit sums is 0 or 11k', '9,361: (9+6) − (3+1) = 11']]),
      example('last digit of a power', 'What is the last digit of 7<sup>45</sup>?', ['The last digits of powers of 7 repeat in a cycle of four: 7, 9, 3, 1.', '45 divided by 4 leaves 1.', 'So the last digit is the first of the cycle.'], '7'),
      p('HCF × LCM of two numbers equals their product. Use it to find one of the four values when the other three are given.'),
    ),
    chapter(
      2,
      'Percentages',
      '2026-11-07 10:00:00',
      p(
        'Percent means "out of a hundred". The fastest way to work with percentages is to turn them into fractions: 25% is 1/4, 12.5% is 1/8, 16.66% is 1/6. Then "find 37.5% of 640" becomes "three eighths of 640", which is 240.',
        'A change of x% followed by a change of y% gives a total change of x + y + xy/100 percent. Use negative values for decreases: a 20% rise followed by a 20% fall is a net 4% fall.',
      ),
      h('Fractions to learn by heart'),
      table(['Fraction', 'Percent', 'Fraction', 'Percent'], [['1/2', '50%', '1/9', '11.11%'], ['1/3', '33.33%', '1/11', '9.09%'], ['1/6', '16.66%', '1/12', '8.33%'], ['1/7', '14.28%', '1/16', '6.25%'], ['1/8', '12.5%', '1/20', '5%']]),
      example('successive change', 'The price of a book rises by 10% and then by another 20%. What is the total rise?', ['Use x + y + xy/100 with x = 10 and y = 20.', '10 + 20 + 200/100 = 32.'], 'A total rise of 32%.'),
      example('population', 'A town of 50,000 grows by 10% a year. What is its population after two years?', ['After one year: 50,000 × 1.1 = 55,000.', 'After two years: 55,000 × 1.1 = 60,500.'], '60,500'),
    ),
    chapter(
      3,
      'Ratio and Proportion',
      '2026-11-11 10:00:00',
      p(
        'A ratio compares two quantities of the same kind. The ratio 3 : 5 says that for every 3 parts of the first there are 5 parts of the second, so the whole has 8 parts. Nearly every ratio question is solved by finding the value of one part.',
        'Four numbers are in proportion when a : b = c : d, that is when a × d = b × c. The mean proportional of a and b is √(ab); the third proportional of a and b is b²/a.',
      ),
      h('Method of parts'),
      ol('Add the terms of the ratio to get the number of parts.', 'Divide the total by the number of parts to get one part.', 'Multiply one part by each term.'),
      table(['Ratio', 'Total', 'One part', 'Shares'], [['2 : 3', '500', '100', '200 and 300'], ['1 : 2 : 3', '720', '120', '120, 240 and 360'], ['4 : 5', '270', '30', '120 and 150']]),
      example('combining ratios', 'A : B = 2 : 3 and B : C = 4 : 5. Find A : B : C.', ['Make B equal in both: multiply the first by 4 and the second by 3.', 'A : B = 8 : 12 and B : C = 12 : 15.'], 'A : B : C = 8 : 12 : 15'),
    ),
    chapter(
      4,
      'Profit and Loss',
      '2026-11-16 10:00:00',
      p(
        'The cost price (CP) is what the seller paid; the selling price (SP) is what the buyer pays. When SP is higher there is a profit, when it is lower a loss. Profit and loss percentages are always counted on the cost price, unless the question says otherwise.',
        'The marked price is the price printed on the label. A discount is given on the marked price, so SP = marked price × (1 − discount%). Many questions combine a discount with a profit on cost: write both as multipliers and the equation solves itself.',
      ),
      h('Formulas'),
      ul('Profit% = (SP − CP) / CP × 100', 'SP = CP × (100 + profit%) / 100', 'Two successive discounts of a% and b% equal one discount of a + b − ab/100 percent'),
      table(['CP', 'SP', 'Result'], [['400', '460', '15% profit'], ['1,200', '1,080', '10% loss'], ['750', '900', '20% profit']]),
      example('discount and profit', 'A shopkeeper marks a fan 40% above cost and gives a 10% discount. What is his profit?', ['Take CP = 100. Marked price = 140.', 'SP after 10% discount = 140 × 0.9 = 126.'], 'A profit of 26%.'),
      p('<i>Trap:</i> a dishonest dealer who uses a 900 g weight for 1 kg gains 100/900 = 11.11%, not 10%.'),
    ),
    chapter(
      5,
      'Time and Work',
      '2026-11-21 10:00:00',
      p(
        'If a person finishes a job in n days, they do 1/n of it each day. Work done together is the sum of the daily shares. That single idea solves most time-and-work questions, including pipes filling and emptying a tank.',
        'A faster method avoids fractions: take the total work as the LCM of the days given. If A takes 12 days and B takes 18, call the work 36 units; A does 3 units a day and B 2 units, so together they do 5 units a day and finish in 36/5 = 7.2 days.',
      ),
      h('Pipes and cisterns'),
      p('A filling pipe does positive work and an emptying pipe negative work. If a tank fills in 6 hours and a leak empties it in 12 hours, the net is 1/6 − 1/12 = 1/12 of the tank per hour, so it fills in 12 hours.'),
      table(['A alone', 'B alone', 'Together'], [['10 days', '15 days', '6 days'], ['12 days', '24 days', '8 days'], ['20 days', '30 days', '12 days']]),
      example('LCM method', 'A can do a job in 20 days, B in 30 days. They work together for 6 days, then A leaves. How long does B take to finish?', ['Total work = LCM(20, 30) = 60 units. A does 3 units a day, B 2 units.', 'In 6 days together: 6 × 5 = 30 units. 30 units remain.', 'B alone needs 30 / 2 = 15 days.'], '15 more days.'),
    ),
    chapter(
      6,
      'Simple and Compound Interest',
      '2026-11-27 10:00:00',
      p(
        'Simple interest is paid only on the original sum: SI = P × R × T / 100. Compound interest is paid on the sum and on the interest already earned, so the amount after T years is P × (1 + R/100)<sup>T</sup>.',
        'For two years the difference between compound and simple interest on the same sum is P × (R/100)². For three years it is P × (R/100)² × (3 + R/100). These two results turn many long questions into one line.',
      ),
      h('Quick values'),
      table(['Rate', 'CI for 2 years', 'CI for 3 years'], [['5%', '10.25%', '15.76%'], ['10%', '21%', '33.1%'], ['20%', '44%', '72.8%']]),
      example('difference of CI and SI', 'The difference between compound and simple interest on a sum for 2 years at 10% is 50. Find the sum.', ['Difference = P × (10/100)² = P/100.', 'P/100 = 50.'], 'The sum is 5,000.'),
      ul('Money doubles at simple interest in 100/R years.', 'Half-yearly compounding: halve the rate and double the number of periods.', 'Always check whether the question asks for the interest or the amount.'),
    ),
  ],
};

/**
 * Here the inline tags are part of the exercise, not decoration. The parts-of-speech example asks
 * about "the underlined word", so without the u tags around "softly" the question has no answer.
 * Blanks to fill in are typed as three underscores. In the para-jumble example the letters (A),
 * (B) and (C) tie the question, the steps and the answer together, so reordering the sentences
 * means changing all three. The first chapter goes from text to table to example without any h
 * heading.
 */
const english: SampleBook = {
  title: 'English Language Workbook',
  coverLabel: 'English',
  motif: 'pen',
  hue: 30,
  description: '<p>Grammar rules, vocabulary and reading strategy for the English section, with exercises after every rule.</p>',
  chapters: [
    chapter(
      1,
      'Parts of Speech',
      '2026-11-04 11:00:00',
      p(
        'Every word in a sentence plays a part: it names something, describes it, shows an action, or joins ideas. Knowing the eight parts of speech is the base for error spotting, fillers and sentence correction.',
        'The same word can play different parts. In "The <i>light</i> is on" it is a noun; in "<i>Light</i> the lamp" it is a verb; in "a <i>light</i> bag" it is an adjective. Decide by the job the word does in that sentence.',
      ),
      table(['Part', 'Job', 'Example'], [['Noun', 'names a person, place or thing', 'teacher, city, honesty'], ['Pronoun', 'stands for a noun', 'she, they, which'], ['Verb', 'shows action or state', 'run, is, seem'], ['Adjective', 'describes a noun', 'tall, seven, useful'], ['Adverb', 'describes a verb or adjective', 'quickly, very'], ['Preposition', 'shows relation', 'in, on, since'], ['Conjunction', 'joins words or clauses', 'and, because'], ['Interjection', 'shows feeling', 'alas, wow']]),
      example('identify the part', 'In "She spoke <u>softly</u> to the child", what part of speech is the underlined word?', ['It tells us how she spoke.', 'A word that describes a verb is an adverb.'], 'Adverb'),
    ),
    chapter(
      2,
      'Subject-Verb Agreement',
      '2026-11-08 11:00:00',
      p(
        'A singular subject takes a singular verb, and a plural subject a plural verb. The rule is simple; the questions are hard because the subject is hidden behind phrases such as "along with", "as well as" or "one of".',
        'Find the real subject by removing the phrase between it and the verb. In "The captain, along with his players, <u>was</u> present", the subject is "the captain", so the verb is singular.',
      ),
      h('Rules that appear most often'),
      ol('<i>Each</i>, <i>every</i>, <i>either</i>, <i>neither</i> take a singular verb.', '<i>One of</i> + plural noun takes a singular verb: "One of the boys is absent."', 'Two subjects joined by <i>and</i> take a plural verb, unless they name one thing: "Bread and butter is my breakfast."', 'With <i>neither ... nor</i> and <i>either ... or</i>, the verb agrees with the nearer subject.', 'Amounts of money, time and distance as one sum take a singular verb: "Five hundred rupees is enough."'),
      example('error spotting', 'Find the error: "Neither the manager nor the clerks was informed."', ['With neither ... nor, the verb agrees with the nearer subject, "the clerks".', '"Clerks" is plural, so "was" must be "were".'], 'The error is in "was informed"; it should be "were informed".'),
      table(['Sentence', 'Correct verb'], [['The news ___ good.', 'is'], ['The jury ___ divided in their opinions.', 'are'], ['A number of students ___ absent.', 'are'], ['The number of students ___ small.', 'is']]),
    ),
    chapter(
      3,
      'Tenses',
      '2026-11-12 11:00:00',
      p(
        'Tense shows the time of an action and whether it is complete or continuing. English has three times (past, present, future) and four forms of each (simple, continuous, perfect, perfect continuous), twelve tenses in all.',
        'Exam questions mostly test three things: the present perfect with <i>since</i> and <i>for</i>, the sequence of tenses in reported speech, and conditional sentences.',
      ),
      table(['Tense', 'Form', 'Example'], [['Simple present', 'verb / verb + s', 'She reads daily.'], ['Present perfect', 'has/have + V3', 'She has read the book.'], ['Past perfect', 'had + V3', 'She had left before I came.'], ['Future continuous', 'will be + V-ing', 'She will be travelling tomorrow.']]),
      h('Conditionals'),
      ul('First: If it rains, we <b>will</b> stay in.', 'Second: If I were rich, I <b>would</b> travel.', 'Third: If he had studied, he <b>would have</b> passed.'),
      example('since or for', 'Fill in: "He has lived here ___ ten years."', ['"Ten years" is a length of time, not a starting point.', 'A length of time takes "for"; a point in time takes "since".'], 'for'),
    ),
    chapter(
      4,
      'Reading Comprehension',
      '2026-11-17 11:00:00',
      p(
        'A comprehension passage of 400 to 600 words comes with five to ten questions. Reading the whole passage slowly takes too long; reading it carelessly costs marks. The answer is a reading plan.',
        'First read the questions (not the options) and underline their key words. Then read the passage once, at normal speed, marking where each key word appears. Answer the factual questions from the marked lines, and leave the questions about the tone and the title for last, when you know the passage best.',
      ),
      h('Question types'),
      table(['Type', 'How to answer'], [['Fact', 'find the line; the answer repeats it in other words'], ['Inference', 'must follow from the passage, not from your own knowledge'], ['Vocabulary in context', 'replace the word in the sentence with each option'], ['Title or main idea', 'covers the whole passage, not one paragraph'], ['Tone', 'look at the adjectives the writer uses']]),
      example('inference', 'A passage says that a city doubled its bus fleet and that traffic jams fell in the following year. Which inference is valid? (a) Buses are free. (b) More people used buses instead of cars. (c) Cars were banned.', ['Options (a) and (c) add facts the passage does not give.', 'Option (b) connects the two facts given without adding new ones.'], '(b)'),
    ),
    chapter(
      5,
      'Vocabulary Building',
      '2026-11-22 11:00:00',
      p(
        'Synonyms, antonyms, one-word substitutions and idioms carry five to eight marks in most papers. Vocabulary cannot be crammed in a week, but twenty words a day for three months give you almost two thousand words.',
        'Learn words in families: <i>benevolent, benefactor, benefit</i> share the root <i>bene</i> (good). Roots help you guess the meaning of words you have never seen.',
      ),
      table(['Root', 'Meaning', 'Words'], [['bene', 'good', 'benefit, benign'], ['chron', 'time', 'chronic, chronology'], ['dict', 'say', 'predict, verdict'], ['mal', 'bad', 'malice, malfunction'], ['spect', 'look', 'inspect, spectator']]),
      h('Idioms seen often'),
      ul('<b>To beat around the bush</b>: to avoid the main point', '<b>A bolt from the blue</b>: a complete surprise', '<b>To burn the midnight oil</b>: to work late into the night', '<b>To turn over a new leaf</b>: to change for the better'),
      example('one-word substitution', 'One who cannot be corrected:', ['Think of the root "corrig" (correct) with the negative prefix "in-".'], 'Incorrigible'),
    ),
    chapter(
      6,
      'Cloze Test and Para Jumbles',
      '2026-11-28 11:00:00',
      p(
        'A cloze test is a passage with blanks; you choose the word that fits each blank. Read the whole passage first to understand its idea, then fill the blanks using grammar (which part of speech fits?) and meaning (which word fits the idea?).',
        'Para jumbles give four to six sentences in the wrong order. Look for the opening sentence (it introduces the subject and has no pronoun pointing back), then for pairs tied by pronouns, connectors such as <i>however</i> or <i>therefore</i>, and time words.',
      ),
      h('Clues for para jumbles'),
      ol('A sentence starting with "This", "He" or "Such" is never first.', 'A general statement usually comes before examples.', '"However" shows a contrast with the sentence just before.', 'The conclusion often starts with "Thus" or "Hence".'),
      table(['Clue word', 'What it tells you'], [['Firstly, then, finally', 'order of steps'], ['However, but', 'contrast with the previous sentence'], ['For example', 'follows a general statement'], ['Therefore, hence', 'result of what came before']]),
      example('opening sentence', 'Which sentence opens the paragraph? (A) This made it popular with farmers. (B) The new seed needed half the water. (C) Soon it was sown across the region.', ['(A) starts with "This", which points back: not first.', '(C) starts with "Soon", a time word after an event: not first.', '(B) introduces the subject.'], '(B), then (A), then (C).'),
    ),
  ],
};

/**
 * Units follow the powers of two stated in the first chapter, and the example relies on them: 2 KB
 * is 2 × 1024 = 2048 bytes, and 2048 × 8 = 16,384 bits. The spreadsheet formulas contain dollar
 * signs, as in =A1*$B$1. They stand in ordinary quotes, and the helpers insert them as values, so
 * the signs reach the content unchanged. If such a text is moved into a template literal, take
 * care that no dollar sign comes to stand before an opening brace.
 */
const computer: SampleBook = {
  title: 'Computer Knowledge Essentials',
  coverLabel: 'Computer',
  motif: 'chip',
  hue: 300,
  description: '<p>Hardware, software, networks and security in plain words, with the one-liners the exam asks most.</p>',
  chapters: [
    chapter(
      1,
      'Computer Fundamentals',
      '2026-11-06 12:00:00',
      p(
        'A computer takes input, processes it, stores it and gives output. The central processing unit (CPU) does the processing; memory holds the data and programs in use; storage keeps them when the power is off.',
        'The CPU has two main parts: the arithmetic logic unit (ALU), which calculates and compares, and the control unit (CU), which directs the flow of instructions. Registers are tiny, very fast memory cells inside the CPU.',
      ),
      table(['Generation', 'Technology', 'Period'], [['First', 'vacuum tubes', '1940s-1950s'], ['Second', 'transistors', '1950s-1960s'], ['Third', 'integrated circuits', '1960s-1970s'], ['Fourth', 'microprocessors', '1970s onward'], ['Fifth', 'artificial intelligence', 'present and future']]),
      h('Units of data'),
      ul('1 nibble = 4 bits; 1 byte = 8 bits', '1 KB = 1024 bytes; 1 MB = 1024 KB', '1 GB = 1024 MB; 1 TB = 1024 GB'),
      example('unit conversion', 'How many bits are there in 2 KB?', ['2 KB = 2 × 1024 = 2048 bytes.', '2048 bytes × 8 = 16,384 bits.'], '16,384 bits'),
    ),
    chapter(
      2,
      'Input, Output and Storage',
      '2026-11-10 12:00:00',
      p(
        'Input devices bring data into the computer: keyboard, mouse, scanner, microphone, webcam and barcode reader. Output devices show or give results: monitor, printer, speaker and projector. A touch screen is both.',
        'Memory is of two kinds. Primary memory (RAM and ROM) works directly with the CPU; RAM is volatile and loses its contents without power, while ROM keeps the start-up instructions. Secondary storage such as hard disks, solid-state drives and memory cards keeps data permanently.',
      ),
      table(['Memory', 'Volatile?', 'Speed'], [['Registers', 'yes', 'fastest'], ['Cache', 'yes', 'very fast'], ['RAM', 'yes', 'fast'], ['SSD', 'no', 'medium'], ['Hard disk', 'no', 'slower']]),
      ul('Impact printers strike the paper (dot-matrix); non-impact printers do not (laser, inkjet).', 'Resolution of a screen is counted in pixels; of a printer in dots per inch.', 'Optical discs are read with a laser.'),
      example('classify the device', 'Is a light pen an input or an output device?', ['A light pen is used to point at and draw on the screen.', 'It sends data into the computer.'], 'Input device'),
    ),
    chapter(
      3,
      'Operating Systems and Files',
      '2026-11-15 12:00:00',
      p(
        'The operating system manages the hardware and runs the other programs. It handles memory, files, devices and the user interface. Without it every program would have to control the hardware itself.',
        'Files are kept in folders (directories) arranged as a tree. The extension at the end of a file name tells the system what kind of file it is and which program opens it.',
      ),
      table(['Extension', 'Kind of file'], [['.txt', 'plain text'], ['.docx', 'word-processor document'], ['.xlsx', 'spreadsheet'], ['.pdf', 'portable document'], ['.jpg, .png', 'picture'], ['.mp3', 'sound'], ['.exe', 'program']]),
      h('Types of operating system'),
      ul('Batch: jobs run one after another without user interaction.', 'Time-sharing: many users share the CPU in turns.', 'Real-time: answers within a fixed time, as in flight control.', 'Distributed: many computers work as one.'),
      example('booting', 'What is a cold boot?', ['Booting loads the operating system into memory.', 'A cold boot starts from power off; a warm boot restarts a running computer.'], 'Starting the computer from power off.'),
    ),
    chapter(
      4,
      'Office Tools',
      '2026-11-19 12:00:00',
      p(
        'Office suites hold three main programs: a word processor for letters and reports, a spreadsheet for tables and calculations, and a presentation program for slides. Questions ask about their features and shortcuts.',
        'In a spreadsheet the grid is made of cells named by column letter and row number, such as B4. A formula always starts with "=". A range such as A1:A10 names all cells from A1 to A10.',
      ),
      table(['Function', 'What it does', 'Example'], [['SUM', 'adds a range', '=SUM(A1:A10)'], ['AVERAGE', 'mean of a range', '=AVERAGE(B2:B8)'], ['MAX / MIN', 'largest / smallest', '=MAX(C1:C5)'], ['COUNT', 'counts cells with numbers', '=COUNT(D1:D20)']]),
      ul('Mail merge sends one letter to many addresses.', 'A header repeats at the top of every page.', 'Slide transition is the effect between two slides; animation is the effect on one object.'),
      example('absolute reference', 'A formula in C1 is =A1*$B$1. It is copied to C2. What does C2 hold?', ['A relative reference (A1) moves with the copy; an absolute one ($B$1) does not.'], '=A2*$B$1'),
    ),
    chapter(
      5,
      'Networks and the Internet',
      '2026-11-23 12:00:00',
      p(
        'A network joins computers so that they can share data and devices. By size, networks are personal (PAN), local (LAN), metropolitan (MAN) and wide (WAN); the internet is the largest WAN, a network of networks.',
        'Every device on the internet has an IP address. Names such as <i>www.example.org</i> are turned into IP addresses by the domain name system (DNS). Web pages travel over HTTP, or HTTPS when encrypted.',
      ),
      table(['Device', 'Job'], [['Hub', 'repeats data to every port'], ['Switch', 'sends data only to the right port'], ['Router', 'joins networks and picks routes'], ['Modem', 'turns digital signals into line signals and back']]),
      h('Protocols to remember'),
      ul('HTTP/HTTPS: web pages', 'SMTP: sending e-mail; POP3 and IMAP: receiving it', 'FTP: file transfer', 'TCP/IP: the base protocol of the internet'),
      example('topology', 'In which topology does every computer connect to one central device?', ['Bus: one cable. Ring: a closed loop. Mesh: every node to every node.', 'A central hub or switch is the star.'], 'Star topology'),
    ),
    chapter(
      6,
      'Security and Shortcuts',
      '2026-11-29 12:00:00',
      p(
        'Malware is software written to harm: viruses attach to files, worms spread by themselves over networks, trojans hide inside useful-looking programs, and ransomware locks files until money is paid. Antivirus software and regular updates are the first defence.',
        'Phishing is the most common attack on people rather than machines: a message pretends to come from a bank or office and asks for a password or a one-time code. No genuine bank asks for them.',
      ),
      table(['Shortcut', 'Action'], [['Ctrl + C / Ctrl + V', 'copy / paste'], ['Ctrl + X', 'cut'], ['Ctrl + Z / Ctrl + Y', 'undo / redo'], ['Ctrl + S', 'save'], ['Ctrl + P', 'print'], ['Alt + F4', 'close the window'], ['F5', 'refresh']]),
      ul('A firewall filters network traffic by rules.', 'Encryption turns readable data into code that only a key can open.', 'Two-factor authentication asks for something you know and something you have.'),
      example('identify the threat', 'A program spreads from computer to computer over the network without any user action. What is it?', ['A virus needs a host file and a user to run it.', 'A program that copies itself across a network unaided is a worm.'], 'A worm'),
    ),
  ],
};

/**
 * The only value this module exports; the four constants are reached through it. It holds 25
 * chapters, 24 of them published, so a count that ignores the status is one too high. Chapter
 * numbers start again at 1 in each book, so a chapter is identified by book and number together.
 * Sorting by date mixes the books: the second reasoning chapter is dated before the first computer
 * chapter. Every importer gets the same array and the same objects, so copy a book before changing
 * it.
 */
export const BOOKS: SampleBook[] = [reasoning, quant, english, computer];

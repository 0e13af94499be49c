import {
  bookOutline,
  bulbOutline,
  calculatorOutline,
  cashOutline,
  clipboardOutline,
  desktopOutline,
  documentTextOutline,
  extensionPuzzleOutline,
  flaskOutline,
  globeOutline,
  languageOutline,
  libraryOutline,
  newspaper,
  newspaperOutline,
  schoolOutline,
  statsChartOutline,
} from 'ionicons/icons';

/** The icon a row shows when its entry names none, or one the app does not carry. */
export const FALLBACK_ICON = 'newspaper';

/** The icons a syllabus entry may name, by their icon-set names. */
export const SYLLABUS_ICONS: Record<string, string> = {
  'book-outline': bookOutline,
  'bulb-outline': bulbOutline,
  'calculator-outline': calculatorOutline,
  'cash-outline': cashOutline,
  'clipboard-outline': clipboardOutline,
  'desktop-outline': desktopOutline,
  'document-text-outline': documentTextOutline,
  'extension-puzzle-outline': extensionPuzzleOutline,
  'flask-outline': flaskOutline,
  'globe-outline': globeOutline,
  'language-outline': languageOutline,
  'library-outline': libraryOutline,
  newspaper,
  'newspaper-outline': newspaperOutline,
  'school-outline': schoolOutline,
  'stats-chart-outline': statsChartOutline,
};

/** The icon name a row shows for an entry's `icon`. */
export function syllabusIcon(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SYLLABUS_ICONS, name) ? name : FALLBACK_ICON;
}

/** Fixed configuration of the service: app defaults, questionnaire, quit reasons, legal pages. */

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const LINK_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
/** A new connection closes this long after it was made unless the conversation starts. */
export const CONNECTION_CLOSE_MS = 24 * 60 * 60 * 1000;
export const LIKED_ME_PAGE_SIZE = 6;
export const CANDIDATES_LIMIT = 50;
export const SUPER_LIKES_PER_MEMBER = 3;
/** The lowest app build number the service still accepts. */
export const MIN_BUILD_NUMBER = 1;
export const MODULE_ID = 'soravel';

export const APP_DEFAULTS: readonly { configKey: string; configValue: string }[] = [
  { configKey: 'min_age', configValue: '18' },
  { configKey: 'max_age', configValue: '99' },
  { configKey: 'min_distance', configValue: '5' },
  { configKey: 'max_distance', configValue: '200' },
  { configKey: 'default_min_age', configValue: '20' },
  { configKey: 'default_max_age', configValue: '40' },
  { configKey: 'default_distance', configValue: '50' },
  { configKey: 'maxUploadImageWidth', configValue: '4096' },
  { configKey: 'maxUploadImageHeight', configValue: '4096' },
  { configKey: 'threshold_minutes_can_revert_vote', configValue: '2' },
  { configKey: 'candidates_refetch_offset', configValue: '5' },
  { configKey: 'birthday', configValue: '1995-06-15' },
  { configKey: 'update_location_distance', configValue: '1000' },
  { configKey: 'update_location_time', configValue: '60000' },
  { configKey: 'max_speed', configValue: '8.3' },
];

export interface PropertyConfiguration {
  id: number;
  question: { id: number; text: string };
  answers: { id: number; text: string }[];
  iconUrl: string;
}

export const QUESTIONNAIRE: readonly PropertyConfiguration[] = [
  {
    id: 1,
    question: { id: 11, text: 'Rauchst du?' },
    answers: [
      { id: 111, text: 'Nein' },
      { id: 112, text: 'Gelegentlich' },
      { id: 113, text: 'Ja' },
    ],
    iconUrl: 'smoking.png',
  },
  {
    id: 2,
    question: { id: 12, text: 'Möchtest du Kinder?' },
    answers: [
      { id: 121, text: 'Ja' },
      { id: 122, text: 'Nein' },
      { id: 123, text: 'Vielleicht' },
    ],
    iconUrl: 'children.png',
  },
  {
    id: 3,
    question: { id: 13, text: 'Wie oft machst du Sport?' },
    answers: [
      { id: 131, text: 'Nie' },
      { id: 132, text: 'Manchmal' },
      { id: 133, text: 'Oft' },
    ],
    iconUrl: 'sports.png',
  },
  {
    id: 4,
    question: { id: 14, text: 'Hast du Haustiere?' },
    answers: [
      { id: 141, text: 'Hund' },
      { id: 142, text: 'Katze' },
      { id: 143, text: 'Andere' },
      { id: 144, text: 'Keine' },
    ],
    iconUrl: 'pets.png',
  },
];

export const ICON_NAMES: ReadonlySet<string> = new Set(QUESTIONNAIRE.map((q) => q.iconUrl));

export const QUIT_REASONS: readonly { id: number; reason: string }[] = [
  { id: 1, reason: 'SoravelFoundPartnerInSoravel' },
  { id: 2, reason: 'SoravelFoundPartnerInAnotherWay' },
  { id: 3, reason: 'SoravelDoNotLikeApp' },
  { id: 4, reason: 'SoravelDoNotReceiveCandidates' },
  { id: 5, reason: 'SoravelDoNotReceiveConnection' },
  { id: 6, reason: 'SoravelMiscellaneous' },
];

export const REPORT_REASONS: ReadonlySet<number> = new Set([27, 29, 30, 31, 32]);

/**
 * The legal pages. They keep the line breaks, tabs and runs of spaces of hand-written HTML, and
 * an h1 heading, as the real pages do.
 */
function legalPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `    <p>\n\t\t${p}\n    </p>`).join('\n');
  return [
    '<!DOCTYPE html>',
    '<html lang="de">',
    '<head>',
    '    <meta charset="utf-8">',
    `    <title>${title}</title>`,
    '</head>',
    '<body>',
    `    <h1>${title}</h1>`,
    body,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

export const LEGAL_PAGES: Readonly<Record<'/terms' | '/privacy' | '/imprint', string>> = {
  '/terms': legalPage('Allgemeine Geschäftsbedingungen', [
    'Diese Bedingungen gelten für die Nutzung von soravel, einem Modul der Brivento-Plattform.',
    '<strong>§ 1 Mitgliedschaft.</strong> Mitglied kann werden, wer volljährig ist.',
    '<strong>§ 2 Verhalten.</strong> Bitte begegne anderen Mitgliedern mit Respekt.',
  ]),
  '/privacy': legalPage('Datenschutzhinweis', [
    'Wir verarbeiten deine Daten nur, soweit es f&uuml;r den Betrieb von soravel n&ouml;tig ist &ndash; nicht mehr.',
    'Fragen zum Datenschutz beantworten wir unter <a href="mailto:datenschutz@soravel.test">datenschutz@soravel.test</a>.',
  ]),
  '/imprint': legalPage('Impressum', [
    'Brivento Test GmbH<br>Musterstraße 1<br>12345 Musterstadt',
    'Vertreten durch die Geschäftsführung. Kontakt: kontakt@soravel.test',
  ]),
};

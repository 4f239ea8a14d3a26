import { desawarGameTypes, mainGameTypes, starlineGameTypes } from '../panel/catalog.mjs';
import type { PanelState } from '../panel/server.mjs';
import type { ShownText } from './screen_texts';

/**
 * The one list of what may stay English on a translated screen. Each entry
 * is a text, optionally only on one screen (`route`) or only where the
 * element's path contains `within`.
 */
interface KeptText {
  text: string;
  /** Only on this screen. */
  route?: string;
  within?: string;
  why: string;
}

export const keptEnglish: readonly KeptText[] = [
  { text: 'Vennor Matka', why: 'the brand' },
  { text: 'Vennor', why: 'the brand word' },
  { text: 'LOGIN', route: '/signup', why: "sign-up's button to the login screen" },
  { text: 'REGISTER', route: '/login', why: "the login screen's button to sign-up" },
  { text: 'Enter Name', route: '/signup', why: 'the sign-up hints' },
  { text: 'Enter Mobile', route: '/signup', why: 'the sign-up hints' },
  { text: 'Enter Password', route: '/signup', why: 'the sign-up hints' },
  { text: 'WhatsApp', why: 'the WhatsApp buttons of the login and sign-up help cards' },
  { text: 'Play Now', why: 'the Starline game list chip' },
  { text: 'PLAY NOW', why: 'the Desawar game list bar' },
  { text: 'Game Type', why: 'the entry title of an unknown game type' },
  { text: 'OPEN BIDS', within: 'market-card', why: 'the main market card shows its labels in English' },
  { text: 'CLOSE BIDS', within: 'market-card', why: 'the main market card shows its labels in English' },
  { text: 'Open', within: 'market-card__status-word', why: 'the main market card status word' },
  { text: 'Closed', within: 'market-card__status-word', why: 'the main market card status word' },
  { text: 'WHATSAPP', route: '/home', within: 'home-tile--whatsapp', why: "the home screen's WhatsApp tile" },
  { text: 'Mon', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Tue', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Wed', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Thu', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Fri', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Sat', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Sun', within: 'week-day__name', why: 'main and Starline charts show the English weekday' },
  { text: 'Open', route: '/bid-history', within: 'history-card__muted', why: "the backend's session of a bid, as sent" },
  { text: 'Close', route: '/bid-history', within: 'history-card__muted', why: "the backend's session of a bid, as sent" },
  ...['Phone Pay', 'Paytm', 'Google Pay', 'Bank'].map((method) => ({
    text: method.toUpperCase(),
    route: '/withdraw-point',
    within: 'withdraw-method',
    why: 'the withdrawal methods are the values sent to the backend',
  })),
  { text: 'Select Method', route: '/withdraw-point', why: 'the withdrawal methods are the values sent to the backend' },
  ...['Phone Pay', 'Paytm', 'Google Pay', 'Bank'].map((method) => ({
    text: method,
    route: '/withdraw-point',
    why: 'the withdrawal methods are the values sent to the backend',
  })),
  { text: '', within: 'how-to-play__text', why: 'the how-to-play steps are fixed English' },
  { text: '', within: 'side-market-card__name', why: "a draw's name from the backend, shown in two pieces so its hour stays whole" },
  // The backend names the game types ("gtype_name"); these places show its names as sent.
  ...[...mainGameTypes, ...starlineGameTypes, ...desawarGameTypes].flatMap(({ name }) =>
    ['game-tile__name', 'game-rates__name', 'history-card__name'].map((within) => ({ text: name, within, why: "the backend's game type name" })),
  ),
];

/** Screens whose texts are fixed in English as a whole. */
export const fixedScreens: readonly string[] = [
  '/profile', // uses no translated texts
  '/unapproved', // the approval wait's texts are fixed
];

/**
 * Texts that should be translated and are not yet: expected failures, kept
 * here so that they stay visible. The journey fails when one of them is
 * found translated (then remove it) and when a text not listed is English.
 */
export const knownUntranslated: readonly { route: string; text: string }[] = [];

/** Every text the demo backend holds (names, messages, the player's data): the app shows them as sent. */
export function backendTexts(state: PanelState): string[] {
  const found = new Set<string>();
  const visit = (value: unknown, key: string) => {
    if (/password|token|hash/i.test(key)) return;
    if (typeof value === 'string') {
      // Lower-case single words are the backend's codes ("open", "credit"), which the app words itself.
      if (/[A-Za-z]/.test(value) && !/^[a-z_]+$/.test(value)) found.add(value);
    } else if (value instanceof Map) {
      for (const [inner, entry] of value) visit(entry, String(inner));
    } else if (Array.isArray(value)) {
      for (const entry of value) visit(entry, key);
    } else if (value && typeof value === 'object') {
      for (const [inner, entry] of Object.entries(value)) visit(entry, inner);
    }
  };
  visit(state, '');
  // Longest first, so a name is removed before a shorter name inside it.
  return [...found].sort((a, b) => b.length - a.length);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Times ("10:30 AM"), dates with a month name and plain numbers carry no words to translate. */
const numbersAndDates = /\b\d{1,2}:\d{2}(:\d{2})?( ?[AaPp][Mm])?\b|\b\d{1,2}[ -](Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*[ -]\d{2,4}\b/g;

/** The texts of a screen left in English beyond the kept ones, the backend's data and numbers. */
export function englishLeft(route: string, shown: readonly ShownText[], backend: readonly string[]): ShownText[] {
  if (fixedScreens.includes(route)) return [];
  const backendPieces = backend.map((text) => ({ pattern: new RegExp(`(?<![A-Za-z])${escape(text)}(?![A-Za-z])`, 'gi'), length: text.length }));
  return shown.filter((item) => {
    const kept = keptEnglish.filter((entry) => (!entry.within || item.where.includes(entry.within)) && (!entry.route || entry.route === route));
    // An empty text keeps everything the element shows.
    if (kept.some((entry) => entry.text === '')) return false;
    const pieces = [
      ...kept.map((entry) => ({ pattern: new RegExp(`(?<![A-Za-z])${escape(entry.text)}(?![A-Za-z])`, 'g'), length: entry.text.length })),
      ...backendPieces,
    ];
    // Longer texts first, so that "Single Digit Bulk" goes whole and the brand inside a market name does not split it.
    pieces.sort((a, b) => b.length - a.length);
    let rest = item.text;
    for (const piece of pieces) rest = rest.replace(piece.pattern, ' ');
    rest = rest.replace(numbersAndDates, ' ');
    return /[A-Za-z]/.test(rest);
  });
}

/**
 * Text boxes that are cut with an ellipsis on purpose: the backend's market
 * names, which must stay on one line. A cut anywhere else is a fault.
 */
export const cutByDesign: readonly string[] = ['market-card__name', 'side-market-card__name-start', 'side-market-card__name-end'];

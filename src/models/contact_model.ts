/** The kinds of support channel the backend lists. */
export type ContactType = 'call' | 'whatsapp' | 'telegram';

/** One support channel: a label, its number or link, and its kind. */
export interface ContactModel {
  label: string;
  value: string;
  type: ContactType;
}

/**
 * Every text of the main-market bid screen: key and English default, in the order they are
 * translated. The game names come first, then the form's labels, the composing messages and the
 * submission messages.
 */
export const BID_TEXTS = {
  single_digit: 'Single Digit',
  single_panna: 'Single Panna',
  double_panna: 'Double Panna',
  triple_panna: 'Triple Panna',
  half_sangam: 'Half Sangam',
  full_sangam: 'Full Sangam',
  jodi_digit: 'Jodi Digit',
  sp_motor: 'Sp Motor',
  dp_motor: 'Dp Motor',
  single_digit_bulk: 'Single Digit Bulk',
  jodi_digit_bulk: 'Jodi Digit Bulk',
  single_panna_bulk: 'Single Panna Bulk',
  double_panna_bulk: 'Double Panna Bulk',
  sp_dp_tp_motor: 'Sp Dp Tp Motor',
  jodi_group: 'Jodi Group',
  panna_group: 'Panna Group',
  game_type: 'Game Type',

  todaysDate: "Today's Date",
  chooseSession: 'Choose Session',
  open: 'Open',
  close: 'Close',
  enterDigitLabel: '🎯 Enter Digit',
  enterDigitHint: 'Enter Digit',
  enterAmountLabel: '💰 Enter Amount',
  enterAmountHint: 'Enter Amount',
  enterPannaLabel: '🎯 Enter Panna',
  enterPannaHint: 'Enter Panna',
  openDigit: 'Open Digit',
  closeDigit: 'Close Digit',
  enterOpenDigit: 'Enter Open Digit',
  enterCloseDigit: 'Enter Close Digit',
  openPanna: 'Open Panna',
  closePanna: 'Close Panna',
  enterOpenPanna: 'Enter Open Panna',
  enterClosePanna: 'Enter Close Panna',
  enterJodi: 'Enter Jodi',
  enterJodiDigitLabel: '🎯 Enter Jodi Digit',
  enterJodiDigitHint: 'Enter Jodi Digit',
  enterDigitsLabel: 'Enter Digits',
  enterDigitsHint: 'Enter Digits (e.g. 12345)',
  generatePanna: 'GENERATE PANNA',
  generatedPanna: 'Generated Panna:',
  generate: 'Generate',
  addJodi: 'ADD JODI',
  sp: 'SP',
  dp: 'DP',
  tp: 'TP',
  amount: 'Amount',
  delete: 'Delete',
  jodi: 'Jodi',
  panna: 'Panna',
  point: 'Point',
  type: 'Type',
  bids: 'Bids',
  points: 'Points',
  submit: 'Submit',
  Submit: '🚀 SUBMIT',
  comingSoon: 'Coming Soon',
  comingSoonMsg: 'Stay tuned! This feature will be available soon.',

  enterPointsFirst: 'Enter points first',
  enterPoints: 'Enter points',
  enterValidJodi: 'Enter a valid jodi (2 digits)',
  enterValidDigit: 'Enter valid digit (1 digit)',
  selectSpDpTp: 'Select SP / DP / TP',
  digitsRangeError: 'Enter between 4 to 10 digits',
  digitsAlreadyUsed: 'These digits were already used!',
  noPannaGenerated: 'No panna could be generated',
  allPannaExists: 'All generated pannas already exist',

  userNotLoggedIn: 'User not logged in',
  bidLimitNotLoaded: 'Bid limits not loaded, please try again.',
  minimumBid: 'Minimum bid is',
  maximumBid: 'Maximum bid allowed is',
  selectDigitsFirst: 'Please select digits first',
  addJodiFirst: 'Please add Jodi digits first',
  generatePannaFirst: 'Please generate pannas first',
  enterAmountForAll: 'Please enter amount for all items',
  enterValidSingleDigit: 'Enter a valid digit (1)',
  enterValidPanna: 'Enter a valid panna (3 digits)',
  enterValid: 'Enter a valid',
  enterValidOpenDigit: 'Enter a valid open digit',
  enterValidCloseDigit: 'Enter a valid close digit',
  invalidOpenPanna: 'Invalid Open Panna',
  invalidClosePanna: 'Invalid Close Panna',
  bidSuccess: 'Bid submitted successfully!',
  AllBidSuccess: 'All bids submitted successfully ✅',
  submissionFailed: 'Submission failed',
  noClearAnswer: 'The server gave no clear answer.',
  bidsMayBePlaced: 'Your bids may have been placed: My Bids shows what was.',
} as const;

export type BidTextKey = keyof typeof BID_TEXTS;

/**
 * The text of a key as the screen shows it now. `untilTranslated` is what shows while the
 * translation has not arrived, where that differs from the English default.
 */
export type Say = (key: BidTextKey, untilTranslated?: string) => string;

/** A message that is worded when it is shown, in the language of that moment. */
export type BidMessage = (say: Say) => string;

export const message =
  (key: BidTextKey, untilTranslated?: string): BidMessage =>
  (say) =>
    say(key, untilTranslated);

/** The two panna messages that are always shown in English. */
export const untranslatedMessages = {
  enterValidOpenPanna: 'Enter a valid open panna',
  enterValidClosePanna: 'Enter a valid close panna',
} as const;

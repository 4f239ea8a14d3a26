import { ObservableModel } from '../core/observable_model';

/** One step of the help screen. */
export interface HowToPlayModel {
  text: string;
}

/** The steps of play, in order (shown as written, not translated). */
export const howToPlaySteps: readonly HowToPlayModel[] = [
  { text: 'Download our application from Google Play Store or our website.' },
  { text: 'Register with your Mobile Number, Email ID, and Username.' },
  { text: 'Login using your Mobile Number and Password.' },
  { text: 'Select game type, choose your number, and start playing.' },
  { text: 'Get a chance to win up to 10 Lac points.' },
];

/** The help screen's fixed steps. */
export class HowToPlayViewModel extends ObservableModel {
  readonly steps: readonly HowToPlayModel[] = howToPlaySteps;
}

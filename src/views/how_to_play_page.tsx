/*
 * Shows numbered steps of play under a translated heading, and a button that pushes the home
 * route. The steps come from a view model the page gets through useLocalViewModel. Texts take two
 * paths: the heading and the button label go through t, while each step's text is printed as the
 * view model supplies it.
 */
import { book } from 'ionicons/icons';
import { Routes } from '../core/route_names';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { HowToPlayViewModel } from '../viewmodels/how_to_play_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { IonButton } from '../widgets/ionic/button';
import './how_to_play_page.css';

/**
 * The keys are what t is called with below, so renaming one means changing its t call too.
 */
export const HOW_TO_PLAY_TEXTS = {
  howToPlay: 'How To Play',
  startPlaying: 'Start Playing',
} as const;

/** The steps of play, and a way back into the game. */
export function HowToPlayPage() {
  // Passing a function leaves it to the hook when the view model is built; a bare new here would
  // build one on every render.
  const viewModel = useLocalViewModel(() => new HowToPlayViewModel());
  const { t } = useTranslations(HOW_TO_PLAY_TEXTS);
  const navigator = useNavigator();

  // Steps are keyed by position, which suits a list that is not reordered while shown. The number
  // is index + 1, so the step at index 0 reads 1.
  return (
    <AppScaffold contentProps={{ className: 'how-to-play', scrollY: false }}>
      <div className="how-to-play__layout">
        <header className="how-to-play__header">
          <AppIcon className="how-to-play__book" icon={book} />
          <h1 className="how-to-play__title">{t('howToPlay')}</h1>
        </header>
        <ol className="how-to-play__steps">
          {viewModel.steps.map((step, index) => (
            <li key={index} className="how-to-play__step">
              <span className="how-to-play__number">{index + 1}</span>
              <span className="how-to-play__text">{step.text}</span>
            </li>
          ))}
        </ol>
        <div className="how-to-play__action">
          <IonButton expand="block" className="how-to-play__start" onClick={() => navigator.pushNamed(Routes.home)}>
            {t('startPlaying')}
          </IonButton>
        </div>
      </div>
    </AppScaffold>
  );
}

import { IonModal } from '@ionic/react';
import { chevronForward, globe } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../app/navigator';
import { useViewModelOnce } from '../app/registry';
import { logWarning } from '../core/logger';
import { useScreenHeight } from '../hooks/use_screen_width';
import { LocaleProvider } from '../providers/locale_provider';
import { Routes } from '../routes/route_names';
import { appLanguages, type AppLanguage } from '../services/app_languages';
import { switchLanguage } from '../services/language_switch';
import { AppIcon } from './app_icon';
import { IonItem, IonLabel, IonList } from './ionic/list';
import { IonHeader, IonTitle, IonToolbar } from './ionic/toolbar';
import './language_dialog.css';

/**
 * The language choice: switches the app's locale at once, saves the
 * translator's language and prepares its model, then rebuilds every screen
 * by restarting from home. A model that cannot be prepared leaves the dialog
 * open (the locale has already changed).
 */
export function LanguageDialog({ title, isOpen, onClosed }: { title: string; isOpen: boolean; onClosed: () => void }) {
  const navigator = useNavigator();
  const localeProvider = useViewModelOnce(LocaleProvider);
  const screenHeight = useScreenHeight();
  const shown = useRef(isOpen);
  shown.current = isOpen;
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const choose = async (choice: AppLanguage) => {
    try {
      // The whole app takes the new locale at once, while the model is prepared.
      await switchLanguage(localeProvider, choice, { waitForLocale: false });
    } catch (error) {
      logWarning('Language switch failed', error);
      return;
    }
    if (!shown.current) return;
    onClosed();
    navigator.pushNamedAndRemoveAll(Routes.home);
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="language-dialog">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="language-dialog__body" style={{ height: `${screenHeight * 0.42}px` }}>
        <IonList lines="full">
          {appLanguages.map((choice) => (
            <IonItem key={choice.code} button detail detailIcon={chevronForward} onClick={() => void choose(choice)}>
              <AppIcon slot="start" icon={globe} />
              <IonLabel>{choice.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}

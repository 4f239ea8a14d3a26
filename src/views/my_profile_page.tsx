/*
 * Shows the player's name and number from a view model and asks it to load them once the screen
 * has mounted. Each render picks one body from the view model's state: a spinner while it loads, a
 * load button when there is no user, or the two fields. A typed name goes to `updateName` and
 * comes back as `user.name`, so the page keeps no copy of its own.
 */
import { call, person } from 'ionicons/icons';
import { useEffect } from 'react';
import { useViewModel } from '../hooks/use_view_model';
import { ProfileViewModel } from '../viewmodels/profile_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { IonSpinner } from '../widgets/ionic/spinner';
import './my_profile_page.css';

/** The profile screen is fixed in English (see `fixedScreens` in e2e/untranslated.ts). */
export const PROFILE_FIXED_TEXTS = {
  loading: 'Loading',
  loadProfile: 'Load Profile',
  heading: 'My Profile',
  name: 'Name',
  mobile: 'Mobile number',
} as const;

/**
 * The player's name and number as the backend holds them. The name can be
 * edited, but only in memory: nothing is saved or sent.
 */
export function MyProfilePage() {
  const profile = useViewModel(ProfileViewModel);

  // Runs after the first render, and again only if the hook hands over a different view model.
  useEffect(() => {
    void profile.loadProfile();
  }, [profile]);

  const { user } = profile;
  let body;
  // Tested before `user`, so a load in progress hides both the button and the fields, even when a
  // user is already held.
  if (profile.isLoading) {
    body = (
      <div className="centered-fill">
        <IonSpinner className="profile-page__spinner" aria-label={PROFILE_FIXED_TEXTS.loading} />
      </div>
    );
  } else if (!user) {
    body = (
      <div className="centered-fill">
        <button type="button" className="profile-page__load" onClick={() => void profile.loadProfile()}>
          {PROFILE_FIXED_TEXTS.loadProfile}
        </button>
      </div>
    );
  } else {
    body = (
      <div className="profile-page__column">
        <h1 className="profile-page__heading">{PROFILE_FIXED_TEXTS.heading}</h1>
        <label className="profile-page__field">
          <AppIcon icon={person} />
          <input type="text" aria-label={PROFILE_FIXED_TEXTS.name} value={user.name} onChange={(event) => profile.updateName(event.currentTarget.value)} />
        </label>
        <label className="profile-page__field">
          <AppIcon icon={call} />
          <input type="tel" inputMode="tel" aria-label={PROFILE_FIXED_TEXTS.mobile} value={user.number} readOnly />
        </label>
      </div>
    );
  }
  return <AppScaffold contentProps={{ className: 'profile-page' }}>{body}</AppScaffold>;
}

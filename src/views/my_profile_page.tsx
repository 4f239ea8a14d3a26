import { IonSpinner } from '@ionic/react';
import { call, person } from 'ionicons/icons';
import { useEffect } from 'react';
import { useViewModel } from '../hooks/use_view_model';
import { ProfileViewModel } from '../viewmodels/profile_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import './my_profile_page.css';

/**
 * The player's name and number as the backend holds them. The name can be
 * edited, but only in memory: nothing is saved or sent.
 */
export function MyProfilePage() {
  const profile = useViewModel(ProfileViewModel);

  useEffect(() => {
    void profile.loadProfile();
  }, [profile]);

  const { user } = profile;
  let body;
  if (profile.isLoading) {
    body = (
      <div className="centered-fill">
        <IonSpinner className="profile-page__spinner" aria-label="Loading" />
      </div>
    );
  } else if (!user) {
    body = (
      <div className="centered-fill">
        <button type="button" className="profile-page__load" onClick={() => void profile.loadProfile()}>
          Load Profile
        </button>
      </div>
    );
  } else {
    body = (
      <div className="profile-page__column">
        <h1 className="profile-page__heading">My Profile</h1>
        <label className="profile-page__field">
          <AppIcon icon={person} />
          <input type="text" aria-label="Name" value={user.name} onChange={(event) => profile.updateName(event.currentTarget.value)} />
        </label>
        <label className="profile-page__field">
          <AppIcon icon={call} />
          <input type="tel" inputMode="tel" aria-label="Mobile number" value={user.number} readOnly />
        </label>
      </div>
    );
  }
  return <AppScaffold contentProps={{ className: 'profile-page' }}>{body}</AppScaffold>;
}

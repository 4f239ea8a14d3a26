import { iconNaming, type IconProps } from './app_icon';
import { IonIcon } from './ionic/icon';

/**
 * An icon in the slot of an Ionic button or item: Ionic's icon element, which
 * those size and place by their slots. Every other icon is an `AppIcon`.
 */
export function SlotIcon({ icon, className, label, slot }: IconProps & { slot: 'start' | 'end' | 'icon-only' }) {
  return <IonIcon icon={icon} slot={slot} className={className} {...iconNaming(label)} />;
}

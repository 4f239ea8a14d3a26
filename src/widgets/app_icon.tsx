import type { ComponentProps } from 'react';
import { IonIcon } from './ionic/icon';

type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role'> & {
  /** Only for an icon that carries meaning on its own; it is then announced as an image with this name. */
  label?: string;
};

/**
 * Every icon of the app. Icons are decorative unless given a label: the
 * button or text beside them carries the name, so screen readers skip them
 * instead of announcing an unnamed image.
 */
export function AppIcon({ label, ...props }: IconProps) {
  if (label) return <IonIcon {...props} role="img" aria-label={label} />;
  return <IonIcon {...props} aria-hidden="true" />;
}

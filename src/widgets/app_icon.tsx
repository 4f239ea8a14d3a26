import { maskOf } from './mask_icon';
import './app_icon.css';

export interface IconProps {
  /** An ionicons icon (`ionicons/icons`). */
  icon: string;
  className?: string;
  /** Only for an icon that carries meaning on its own; it is then announced as an image with this name. */
  label?: string;
}

/** Decorative unless named: the button or text beside an icon carries the name, so screen readers skip it. */
export const iconNaming = (label: string | undefined) => (label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' as const });

/**
 * Every icon of the app but those in an Ionic button's or item's slot
 * (`SlotIcon`), painted in the text colour through a mask: no element to
 * upgrade and no shadow root, of which the first screens would need a dozen.
 */
export function AppIcon({ icon, className, label }: IconProps) {
  return <span className={className ? `app-icon ${className}` : 'app-icon'} style={maskOf(icon)} {...iconNaming(label)} />;
}

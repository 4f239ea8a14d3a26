import { AppIcon } from './app_icon';
import './row_icon.css';

/** A decorative icon for rows of long lists, sitting on the row's text. */
export function RowIcon({ icon, className }: { icon: string; className?: string }) {
  return <AppIcon icon={icon} className={className ? `row-icon ${className}` : 'row-icon'} />;
}

import { maskOf } from './mask_icon';
import './row_icon.css';

/**
 * A decorative icon for rows of long lists, where an Ionic icon per row would
 * cost a custom element and a shadow root each. Takes a filled ionicons icon.
 */
export function RowIcon({ icon, className }: { icon: string; className?: string }) {
  return <span className={className ? `row-icon ${className}` : 'row-icon'} style={maskOf(icon)} aria-hidden="true" />;
}

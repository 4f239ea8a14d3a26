import type { CSSProperties } from 'react';

// What Ionic's icon element gives the icons' drawings: line icons are drawn with strokes that
// the drawing names by class. A drawing used as a mask image has no such styles of its own.
const iconStyles = '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, CSSProperties>();

/** An icon painted through a mask in the current text colour: no element upgrade, no shadow root. */
export function maskOf(icon: string): CSSProperties {
  let mask = masks.get(icon);
  if (!mask) {
    const drawing = icon.replace(/^(data:image\/svg\+xml;utf8,<svg[^>]*>)/, `$1${iconStyles}`);
    mask = { maskImage: `url("${drawing}")`, WebkitMaskImage: `url("${drawing}")` };
    masks.set(icon, mask);
  }
  return mask;
}

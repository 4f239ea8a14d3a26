import type { CSSProperties } from 'react';

/** An icon painted through a mask in the current text colour: no element upgrade, no shadow root. */
export const maskOf = (icon: string): CSSProperties => ({ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` });

import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type WrapOptions = Parameters<typeof createComponent>[0];

/**
 * A React component for one Ionic element, made the way Ionic React makes
 * its own. Ionic React wraps every component in one module that sits in the
 * first download, so a control that only later screens draw is wrapped in
 * this folder instead and loads with the screens that import it. `Component`
 * is Ionic React's own type for the element, so callers keep its props.
 */
export function wrapIonicElement<Component>(
  tagName: string,
  elementClass: WrapOptions['elementClass'],
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Component {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Component;
}

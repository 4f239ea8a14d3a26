import { createElement, type ReactNode } from 'react';
import { logError } from '../core/logger';
import { ScreenLoadFailedPage } from '../views/screen_load_failed_page';

/**
 * A screen that is its own chunk, fetched now (later calls reuse the
 * module); a module that cannot be fetched gives a page that says so.
 * `build` may wait in turn for a further chunk (the route table's screens).
 */
export function loadScreen<M>(load: () => Promise<M>, build: (module: M) => ReactNode | Promise<ReactNode>): Promise<ReactNode> {
  return load().then(build, (error: unknown) => {
    logError('Error loading screen:', error);
    return createElement(ScreenLoadFailedPage);
  });
}

/** A screen opened directly (the start paths, the inbox): its own chunk, fetched ahead (`load`) or when it opens (`open`). */
export interface StartScreen {
  load(): Promise<unknown>;
  /** The page, or one that says its code could not be fetched. */
  open(): Promise<ReactNode>;
}

export function startScreen<M>(load: () => Promise<M>, build: (module: M) => ReactNode): StartScreen {
  return {
    load,
    open: () => loadScreen(load, build),
  };
}

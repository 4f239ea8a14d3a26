import { createElement, type ReactNode } from 'react';
import { loadScreen } from './load_screen';

/** A screen of the start paths: its own chunk, fetched ahead (`load`) or when it opens (`open`). */
export interface StartScreen {
  load(): Promise<unknown>;
  /** The page, or one that says its code could not be fetched. */
  open(): Promise<ReactNode>;
}

function startScreen<M>(load: () => Promise<M>, build: (module: M) => ReactNode): StartScreen {
  return {
    load,
    open: () => loadScreen(load, build),
  };
}

// The splash opens these, the route table names login, sign-up and home, and logout shows login.
export const languageChoiceScreen = startScreen(
  () => import('../views/language_select_page'),
  (m) => createElement(m.LanguageSelectPage),
);
export const signUpScreen = startScreen(
  () => import('../views/sign_up_page'),
  (m) => createElement(m.SignUpPage),
);
export const loginScreen = startScreen(
  () => import('../views/login_page'),
  (m) => createElement(m.LoginPage),
);
export const homeScreen = startScreen(
  () => import('../views/home_page'),
  (m) => createElement(m.HomePage),
);

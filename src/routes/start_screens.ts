import { createElement } from 'react';
import { startScreen } from './load_screen';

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

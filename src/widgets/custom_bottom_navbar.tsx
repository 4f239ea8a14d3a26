import { book, cash, hammer, home, wallet } from 'ionicons/icons';
import { useFitText } from '../hooks/use_fit_text';
import { useTranslations } from '../hooks/use_translations';
import { AppIcon } from './app_icon';
import './custom_bottom_navbar.css';

export const FOOTER_TEXTS = {
  myBids: 'My Bids',
  passbook: 'PassBook',
  home: 'Home',
  wallet: 'Funds',
  call: 'Game Rates',
} as const;

type FooterText = keyof typeof FOOTER_TEXTS;

/** The five shortcuts, by index 0 to 4; index 2 is the raised home button. */
export const footerItems: readonly { icon: string; labelKey: FooterText }[] = [
  { icon: hammer, labelKey: 'myBids' },
  { icon: book, labelKey: 'passbook' },
  { icon: home, labelKey: 'home' },
  { icon: wallet, labelKey: 'wallet' },
  { icon: cash, labelKey: 'call' },
];

export const footerHomeIndex = 2;

export interface CustomFooterNavProps {
  /** Called with the tapped item's index (0 to 4); the host screen decides what it opens. */
  onTap: (index: number) => void;
}

/** The home screen's footer: five equal shortcuts, each an icon over its label. */
export function CustomFooterNav({ onTap }: CustomFooterNavProps) {
  const { t } = useTranslations(FOOTER_TEXTS);
  return (
    <nav className="footer-nav">
      {footerItems.map((item, index) => (
        <button
          key={item.labelKey}
          type="button"
          className={index === footerHomeIndex ? 'footer-nav__item footer-nav__item--home' : 'footer-nav__item'}
          onClick={() => onTap(index)}
        >
          <span className="footer-nav__icon">
            <AppIcon icon={item.icon} />
          </span>
          <FooterLabel text={t(item.labelKey)} />
        </button>
      ))}
    </nav>
  );
}

/** A label of at most two lines, a little smaller where a wide font or a long translation needs it. */
function FooterLabel({ text }: { text: string }) {
  const ref = useFitText<HTMLSpanElement>(text, 2);
  return (
    <span ref={ref} className="footer-nav__label">
      {text}
    </span>
  );
}

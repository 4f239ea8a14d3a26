import { call, chevronForward, logoWhatsapp } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import { openFirstLink } from '../platform/open_first_link';
import { whatsappWebLink } from '../utils/whatsapp_links';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { CenteredSpinner } from '../widgets/page_spinner';
import './contact_us_page.css';

/** The screen's texts, translated by their English form. */
export const CONTACT_TEXTS = {
  'Call Us': 'Call Us',
  'WhatsApp Support': 'WhatsApp Support',
  'Contact Our Support': 'Contact Our Support',
  'We are available 24×7 to assist you': 'We are available 24×7 to assist you',
  '📞 Vennor Matka customer care team is available 24×7.': '📞 Vennor Matka customer care team is available 24×7.',
  '💬 Vennor Matka ग्राहक सेवा टीम 24×7 उपलब्ध है ।': '💬 Vennor Matka ग्राहक सेवा टीम 24×7 उपलब्ध है ।',
} as const;

/**
 * Opens a support channel: a call for "call", a WhatsApp chat for
 * "whatsapp", the value itself otherwise. An empty value, or an address the
 * phone cannot open, does nothing.
 */
export async function _launchAction(type: string, value: string): Promise<void> {
  if (value === '') return;
  const address = type === 'call' ? `tel:${value}` : type === 'whatsapp' ? whatsappWebLink(value) : value;
  await openFirstLink([address]);
}

/** One support channel: its icon, label and value; a tap opens it. */
function ContactRow(props: { type: string; icon: string; iconClass: string; label: string; value: string }) {
  return (
    <button type="button" className="contact-row" onClick={() => void _launchAction(props.type, props.value)}>
      <span className={`contact-row__icon ${props.iconClass}`} aria-hidden="true">
        <AppIcon icon={props.icon} />
      </span>
      <span className="contact-row__text">
        <span className="contact-row__label">{props.label}</span>
        <span className="contact-row__value">{props.value}</span>
      </span>
      <AppIcon className="contact-row__chevron" icon={chevronForward} />
    </button>
  );
}

/** The support numbers, reachable by a call or a WhatsApp chat. */
export function ContactUsPage() {
  const contact = useViewModel(ContactViewModel);
  const { t } = useTranslations(CONTACT_TEXTS);

  useEffect(() => {
    // One refresh serves every visit: it is started only while nothing is known.
    if (contact.contacts.length === 0) contact.startAutoRefresh();
  }, [contact]);

  const phone = contact.valueOf('call');
  const whatsapp = contact.valueOf('whatsapp');

  return (
    <AppScaffold contentProps={{ className: 'contact-page' }}>
      {contact.isLoading && contact.contacts.length === 0 ? (
        <CenteredSpinner />
      ) : (
        <div className="contact-page__wrap">
          <section className="contact-card">
            <h1 className="contact-card__title">{t('Contact Our Support')}</h1>
            <p className="contact-card__subtitle">{t('We are available 24×7 to assist you')}</p>
            <hr className="contact-card__divider" />
            <ContactRow type="call" icon={call} iconClass="contact-row__icon--phone" label={t('Call Us')} value={phone} />
            <hr className="contact-card__divider contact-card__divider--light" />
            <ContactRow type="whatsapp" icon={logoWhatsapp} iconClass="contact-row__icon--whatsapp" label={t('WhatsApp Support')} value={whatsapp} />
            <p className="contact-card__footer">{t('📞 Vennor Matka customer care team is available 24×7.')}</p>
            <p className="contact-card__footer">{t('💬 Vennor Matka ग्राहक सेवा टीम 24×7 उपलब्ध है ।')}</p>
          </section>
        </div>
      )}
    </AppScaffold>
  );
}

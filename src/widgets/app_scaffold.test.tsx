/*
 * Checks the elements that the page frame and the footer navigation put in the DOM, not their
 * layout. Drawers are held back until firstScreenShown is called, so the drawer test looks at the
 * menus both before and after that call. The footer navigation is tested alone, through the
 * indexes its callback receives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { firstScreenShown } from '../core/after_first_screen';
import { renderSettledScreen } from '../test/render_screen';
import { AppScaffold } from './app_scaffold';
import { CustomFooterNav } from './custom_bottom_navbar';

describe('AppScaffold', () => {
  it('frames the content with the top bar, and shows the footer only when given', async () => {
    const { container, unmount } = await renderSettledScreen(
      <AppScaffold>
        <p>Body text</p>
      </AppScaffold>,
    );
    expect(screen.getByText('VENNOR MATKA')).toBeInTheDocument();
    expect(screen.getByText('Body text').closest('ion-content')).not.toBeNull();
    expect(container.querySelector('ion-footer')).toBeNull();
    // Removes the first scaffold so that the queries after the second render find one scaffold
    // only.
    unmount();

    await renderSettledScreen(
      <AppScaffold footer={<CustomFooterNav onTap={() => undefined} />}>
        <p>Body text</p>
      </AppScaffold>,
    );
    expect(screen.getByText('Funds').closest('ion-footer')).not.toBeNull();
  });

  it('gives each page its own drawer, bound to that page, once the first screen is up', async () => {
    const { container } = await renderSettledScreen(
      <>
        <AppScaffold>first</AppScaffold>
        <AppScaffold>second</AppScaffold>
      </>,
    );
    const pages = [...container.querySelectorAll('.app-scaffold')].map((page) => page.id);
    expect(new Set(pages).size).toBe(2);
    // The first screen draws without the menus.
    expect(container.querySelectorAll('ion-menu')).toHaveLength(0);

    firstScreenShown();
    await waitFor(() => expect(container.querySelectorAll('ion-menu')).toHaveLength(2));
    const menus = [...container.querySelectorAll('ion-menu')] as HTMLIonMenuElement[];
    // Both lists are in document order, so equality pairs the first drawer with the first page and
    // the second with the second.
    expect(menus.map((menu) => menu.contentId)).toEqual(pages);
  });
});

describe('CustomFooterNav', () => {
  it('reports the tapped item by index, with the home item raised', async () => {
    const taps: number[] = [];
    await renderSettledScreen(<CustomFooterNav onTap={(index) => taps.push(index)} />);
    const labels = ['My Bids', 'PassBook', 'Home', 'Funds', 'Game Rates'];
    // Tapped from last to first, so the expected 4 down to 0 can only come from the items' own
    // indexes: "Game Rates" reports 4 first, "My Bids" 0 last.
    for (const label of [...labels].reverse()) fireEvent.click(screen.getByText(label));
    expect(taps).toEqual([4, 3, 2, 1, 0]);
    expect(screen.getByText('Home').closest('button')).toHaveClass('footer-nav__item--home');
    expect(document.querySelectorAll('.footer-nav__item--home')).toHaveLength(1);
  });
});

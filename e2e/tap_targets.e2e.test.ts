/*
 * Runs journeys through the app and measures the on-screen boxes of its buttons, links and inputs,
 * failing when one is too small for a thumb. A test first brings a screen up and waits for its
 * parts, then collects the boxes inside the page and checks them in the test process. The wait
 * matters because collecting takes the elements present at that moment and does not wait for more.
 * The tests share the `journey` variable, which is replaced before each of them.
 */
import { logInToHome, openRoute, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** The smallest box a thumb hits reliably, both ways. */
const minimum = 48;

/**
 * Every control a thumb may tap inside the given parts of the page on top, with the box that takes
 * the tap: a checkbox or radio inside its label takes taps on the whole label.
 */
const tapTargets = (selector: string) =>
  journey
    .screen()
    .locator(selector)
    .evaluateAll((parts) =>
      parts.flatMap((part) =>
        [...part.querySelectorAll<HTMLElement>('button, a[href], input, [role=button]')]
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => {
            const label = element.closest('label');
            // Only checkboxes and radios borrow the label's box; a text input inside a label is
            // measured by itself.
            const box = (label && element.matches('input[type=checkbox], input[type=radio]') ? label : element).getBoundingClientRect();
            const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.getAttribute('placeholder') ?? element.tagName;
            // Sizes are rounded before the check, so a 47.5 px box counts as 48 and passes, while
            // 47.4 becomes 47 and fails.
            return { name: `${part.className.split(' ')[0]}: ${name || element.tagName}`, width: Math.round(box.width), height: Math.round(box.height) };
          }),
      ),
    );

async function expectThumbSized(selector: string, atLeast: number) {
  const targets = await tapTargets(selector);
  // A selector that matches nothing yields an empty list, which would pass the size check below.
  // The count is the total over all matched parts, not per part.
  expect(targets.length).toBeGreaterThanOrEqual(atLeast);
  // Comparing with an empty list makes a failure print the name and size of each small control.
  expect(targets.filter((target) => target.width < minimum || target.height < minimum)).toEqual([]);
}

/**
 * Without `exact`, Playwright matches substrings in any case: "Enter Digit" would also find "Enter
 * Digits (e.g. 12345)".
 */
const fill = (hint: string, text: string) => journey.screen().getByPlaceholder(hint, { exact: true }).fill(text);
const press = (name: string) => journey.screen().getByRole('button', { name, exact: true }).click();

describe('tap targets at 360 px', () => {
  it('are at least 48 by 48 on the top bar, the market cards and the footer', async () => {
    await logInToHome(journey);
    await journey.screen().locator('.market-card').first().waitFor();
    await expectThumbSized('.custom-appbar', 2);
    await expectThumbSized('.market-card', 2);
    await expectThumbSized('.footer-nav', 3);
  });

  it('are at least 48 by 48 on every bid form, with its lists filled and its slip', async () => {
    await logInToHome(journey);
    // Needs a market that is not on holiday in the panel's state; without one, `market.id` below
    // throws.
    const market = journey.panel.state.markets.find((m) => !m.holiday)!;
    const forms: [number, () => Promise<void>][] = [
      [1, async () => {}],
      [5, async () => {}],
      [6, async () => {}],
      [
        8,
        async () => {
          await fill('Enter Digits (e.g. 12345)', '1234');
          await fill('Enter Amount', '10');
          await press('GENERATE PANNA');
        },
      ],
      [
        10,
        async () => {
          await fill('Enter Amount', '10');
          await journey.screen().locator('.digit-grid__button').first().click();
        },
      ],
      [
        11,
        async () => {
          await fill('Enter Amount', '10');
          await fill('Enter Jodi Digit', '45');
          await press('ADD JODI');
        },
      ],
      [
        12,
        async () => {
          await fill('Enter Amount', '10');
          await journey.screen().locator('.digit-grid__button').first().click();
        },
      ],
      [
        14,
        async () => {
          await fill('Enter Digit', '3');
          await fill('Enter Amount', '10');
          await press('Generate');
        },
      ],
    ];
    // The steps run after the slip has appeared and before measuring, so the controls they add are
    // measured too.
    for (const [gtypeId, compose] of forms) {
      await openRoute(journey, '/game-insert', { market_id: market.id, gtype_id: String(gtypeId), is_open: true, open_time: '', close_time: '' });
      await journey.screen().locator('.bet-slip').waitFor();
      await compose();
      await expectThumbSized('.bid-page, .bet-slip', 3);
    }
    // Both lists must hold at least one market, as the first entry is taken unchecked.
    for (const [route, id] of [
      ['/starline-game-insert', journey.panel.state.starlineMarkets[0]!.id],
      ['/desawar-game-insert', journey.panel.state.desawarMarkets[0]!.id],
    ] as const) {
      await openRoute(journey, route, { market_id: id, gtype_id: '1' });
      await journey.screen().locator('.bet-slip').waitFor();
      await expectThumbSized('.side-bid, .bet-slip', 2);
    }
  });
});

import { fontStacks } from '../scripts/chromium.mjs';
import { Routes } from '../src/core/route_names';
import { nowText } from '../src/test/clock_text';
import { pseudoLocalize } from '../src/test/pseudo_locale';
import { fontsDrawing, fontStackNames, openRoute, pressAndroidBack, startJourney } from './harness';
import { layoutFaults, shownTexts, type LayoutFault } from './screen_texts';
import { installTranslatorStandIn } from './translator_stand_in';
import { backendTexts, cutByDesign, englishLeft, knownUntranslated } from './untranslated';

interface Finding {
  route: string;
  text: string;
  kind: string;
  where: string;
}

// Each width and font stack is its own journey with its own browser and backend, so they run side by side.
const layouts = [320, 360, 412].flatMap((width) => fontStackNames.map((fonts) => ({ width, fonts })));

describe.concurrent.each(layouts)('every screen in the pseudo-locale at $width px, $fonts fonts', ({ width, fonts }) => {
  it('shows no English beyond the kept texts, and no box runs past the screen or cuts its text', { timeout: 300_000 }, async ({ expect, onTestFinished }) => {
    const journey = await startJourney({ fonts });
    // The test's own hook: with tests running side by side, the global one may belong to another.
    onTestFinished(() => journey.close());
    const { page, panel } = journey;
    await page.setViewportSize({ width, height: 800 });
    await installTranslatorStandIn(page, 'on the phone');
    const backend = backendTexts(panel.state);
    const english: Finding[] = [];
    const layout: (LayoutFault & { route: string })[] = [];
    const check = async (route: string) => {
      // Long enough for the screen to slide in and its texts and first answers to arrive.
      await page.waitForTimeout(1500);
      const screen = journey.screen();
      for (const item of englishLeft(route, await shownTexts(screen), backend)) english.push({ route, ...item });
      for (const fault of await layoutFaults(screen)) {
        const designed = fault.fault === 'clipped text' && cutByDesign.some((name) => fault.where.endsWith(`.${name}`));
        if (!designed) layout.push({ route, ...fault });
      }
    };

    await page.goto(panel.url);
    await journey.screen().getByText('Choose Your Language').waitFor({ timeout: 8000 });
    expect(await fontsDrawing(journey.screen().getByText('Choose Your Language'))).toEqual([fontStacks[fonts].family]);
    await journey.screen().getByRole('button', { name: /Hindi/ }).click();
    await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await check(Routes.signup);
    await journey.screen().getByRole('button', { name: 'LOGIN', exact: true }).click();
    await journey.screen().getByLabel(pseudoLocalize('Phone Number')).waitFor();
    await check(Routes.login);
    await journey.screen().getByLabel(pseudoLocalize('Phone Number')).fill('9876543210');
    await journey.screen().getByLabel(pseudoLocalize('Password'), { exact: true }).fill('secret123');
    await journey
      .screen()
      .getByRole('button', { name: pseudoLocalize('LOGIN'), exact: true })
      .click();
    await journey.screen().locator('.market-card').first().waitFor({ timeout: 10_000 });
    await check(Routes.home);

    // A market that still takes bids, so its game list stays open while it is checked.
    const clock = nowText();
    const market = panel.state.markets.find((m) => !m.holiday && m.openTime > clock) ?? panel.state.markets[0];
    // Draws that still take bids, so that their countdowns are checked too.
    const starline = panel.state.starlineMarkets.find((m) => m.closeTime > clock) ?? panel.state.starlineMarkets[0];
    const desawar = panel.state.desawarMarkets.find((m) => m.closeTime > clock) ?? panel.state.desawarMarkets[0];
    const drawTimes = (draw: { openTime: string; closeTime: string } | undefined) => ({ open_time: draw?.openTime, close_time: draw?.closeTime });
    const argumentsOf = (name: string): Record<string, unknown> => {
      if (name.startsWith('/starline')) return { market_id: starline?.id, gtype_id: 1, ...drawTimes(starline) };
      if (name.startsWith('/desawar')) return { market_id: desawar?.id, gtype_id: 1, ...drawTimes(desawar) };
      return { market_id: market?.id, gtype_id: 1, is_open: true, open_time: market?.openTime, close_time: market?.closeTime };
    };
    const seenAlready: string[] = [Routes.logout, Routes.login, Routes.signup, Routes.home];
    const named = Object.values(Routes).filter((name) => !seenAlready.includes(name));
    // Every form of each bid entry screen, since each lays out its own labels.
    const forms: Record<string, number[]> = {
      [Routes.gameInsert]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
      [Routes.starlineGameInsert]: [1, 2, 3, 4],
      [Routes.desawarGameInsert]: [1, 2, 3],
    };
    for (const name of named) {
      for (const gtype of forms[name] ?? [1]) {
        await openRoute(journey, name, { ...argumentsOf(name), gtype_id: gtype });
        await check(forms[name] ? `${name} ${gtype}` : name);
        await pressAndroidBack(page);
        await page.waitForTimeout(300);
      }
    }

    const expected = (finding: Finding) => knownUntranslated.some((known) => known.route === finding.route && known.text === finding.text);
    expect(english.filter((finding) => !expected(finding))).toEqual([]);
    // A known one that is translated now must leave the list.
    expect(knownUntranslated.filter((known) => !english.some((finding) => finding.route === known.route && finding.text === known.text))).toEqual([]);
    expect(layout).toEqual([]);
  });
});

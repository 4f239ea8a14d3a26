import { barChart, calendar, calendarOutline, gameController, medal, time, trophy } from 'ionicons/icons';
import { Routes } from '../core/route_names';
import { desawarFamily, starlineFamily, type SideFamily } from '../models/side_family';

/** A side-market family as its screens need it: its descriptor, the routes between its screens and its icons. */
export interface SideFamilyScreens {
  family: SideFamily;
  routes: {
    bidHistory: typeof Routes.starlineBidHistory | typeof Routes.desawarBidHistory;
    winHistory: typeof Routes.starlineWinHistory | typeof Routes.desawarWinHistory;
    chart: typeof Routes.starlineChart | typeof Routes.desawarChart;
    games: typeof Routes.starlineGames | typeof Routes.desawarGames;
    gameInsert: typeof Routes.starlineGameInsert | typeof Routes.desawarGameInsert;
  };
  icons: {
    /** A game tile whose image cannot be loaded; the tile's own default when absent. */
    tileFallback?: string;
    /** Beside the bid form's title. */
    bidTitle?: string;
    bidHistoryEmpty: string;
    winHistoryEmpty: string;
    chartHeader?: string;
    chartWeekLabel?: string;
    chartEmpty?: string;
  };
}

export const starlineScreens: SideFamilyScreens = {
  family: starlineFamily,
  routes: {
    bidHistory: Routes.starlineBidHistory,
    winHistory: Routes.starlineWinHistory,
    chart: Routes.starlineChart,
    games: Routes.starlineGames,
    gameInsert: Routes.starlineGameInsert,
  },
  icons: { bidHistoryEmpty: time, winHistoryEmpty: trophy, chartHeader: barChart, chartWeekLabel: calendar, chartEmpty: calendarOutline },
};

export const desawarScreens: SideFamilyScreens = {
  family: desawarFamily,
  routes: {
    bidHistory: Routes.desawarBidHistory,
    winHistory: Routes.desawarWinHistory,
    chart: Routes.desawarChart,
    games: Routes.desawarGames,
    gameInsert: Routes.desawarGameInsert,
  },
  icons: { tileFallback: gameController, bidTitle: medal, bidHistoryEmpty: time, winHistoryEmpty: time },
};

// The shape alone, apart from the loader: each locale's file reads it, and the loader reads the locales.
/**
 * The web edition's own texts in the module's six locales, beside the module's catalogue (which names the
 * levels). "{x}" marks a value filled in by `fill`. Chinese without a script reads the simplified texts, as
 * the catalogue does.
 */
export interface WebTexts {
  readonly appTitle: string;
  readonly homeHeading: string;
  readonly continueGame: string;
  readonly continueDetail: string;
  readonly newGameHeading: string;
  readonly newGameDetail: string;
  readonly lastPlayed: string;
  readonly dailyPuzzle: string;
  readonly dailyDetail: string;
  readonly earlierDays: string;
  readonly earlierDaysDetail: string;
  readonly statistics: string;
  readonly statisticsDetail: string;
  readonly licences: string;
  readonly licencesDetail: string;
  // The theme choice on home.
  readonly theme: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly home: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly solvedMark: string;
  readonly today: string;
  readonly playDay: string;
  readonly level: string;
  readonly started: string;
  readonly solved: string;
  readonly best: string;
  readonly average: string;
  readonly recentTimes: string;
  readonly noSolves: string;
  readonly dailyStreak: string;
  readonly currentStreak: string;
  readonly longestStreak: string;
  readonly days: PluralText;
  readonly resetStatistics: string;
  readonly resetQuestion: string;
  readonly resetConfirm: string;
  readonly cancel: string;
  readonly setAside: string;
  readonly endTitle: string;
  readonly time: string;
  readonly newBest: string;
  readonly newGame: string;
  readonly hintUnlocked: string;
  readonly updated: string;
  readonly startFailed: string;
  readonly gameFrame: string;
  readonly loading: string;
  readonly licenceOf: string;
  // Two tabs, the daily puzzle's own figures, the chart's labels.
  readonly takenElsewhere: string;
  readonly takeBack: string;
  readonly dailyOf: string;
  readonly replay: string;
  readonly streakRule: string;
  readonly oldest: string;
  readonly newest: string;

  // When the page cannot keep data or cannot load the game.
  readonly storageBlocked: string;
  readonly gameNotLoaded: string;
  readonly gameNotLoadedDetail: string;
  readonly retry: string;

  // Addresses and the way home from a game, the player's own puzzle, sharing a result.
  readonly backHome: string;
  readonly ownPuzzle: string;
  readonly ownPuzzleDetail: string;
  readonly ownPuzzleIntro: string;
  readonly ownBoard: string;
  readonly ownCell: string;
  readonly ownPaste: string;
  readonly ownPlay: string;
  readonly ownClear: string;
  readonly ownGame: string;
  readonly ownWrongLength: string;
  readonly ownBadCharacter: string;
  readonly ownRepeated: string;
  readonly ownRow: string;
  readonly ownColumn: string;
  readonly ownBox: string;
  readonly ownNoSolution: string;
  readonly ownSeveralSolutions: string;
  readonly ownNotKept: string;
  readonly share: string;
  readonly shareSolved: string;
  readonly shareSolvedHints: string;
  readonly shareNoHints: string;
  readonly shareHints: PluralText;
  readonly shareCopied: string;
  readonly shareFailed: string;
  // Graded deals: the end screen's rating and techniques, the daily's level by weekday.
  readonly endRating: string;
  readonly endTechniques: string;
  /** Between the names of a list of techniques. */
  readonly techniqueSeparator: string;
  readonly statHints: string;
  readonly dailyWeek: string;
  readonly levelWordNovice: string;
  readonly levelWordEasy: string;
  readonly levelWordMedium: string;
  readonly levelWordHard: string;
  readonly levelWordExpert: string;
  readonly techFullHouse: string;
  readonly techHiddenSingle: string;
  readonly techNakedSingle: string;
  readonly techPointing: string;
  readonly techClaiming: string;
  readonly techNakedPair: string;
  readonly techHiddenPair: string;
  readonly techNakedTriple: string;
  readonly techHiddenTriple: string;
  readonly techNakedQuad: string;
  readonly techHiddenQuad: string;
  readonly techXWing: string;
  readonly techSwordfish: string;
  readonly techJellyfish: string;
  readonly techFinnedXWing: string;
  readonly techFinnedSwordfish: string;
  readonly techFinnedJellyfish: string;
  readonly techSkyscraper: string;
  readonly techTwoStringKite: string;
  readonly techXyWing: string;
  readonly techXyzWing: string;
  readonly techWWing: string;
  readonly techUniqueRectangle: string;
  readonly techBugPlusOne: string;
  readonly techXChain: string;
  readonly techXyChain: string;
  readonly techAic: string;
  readonly techReveal: string;
}

/** A text by plural category (`Intl.PluralRules`); "other" is there in every language. */
export type PluralText = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

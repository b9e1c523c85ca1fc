import { Component, type ComponentChild } from 'preact';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { cryptoRandom } from '../src/platform/random';
import { AddressHistory } from './address_history';
import { dateOf, isoOf, type MonthRef } from './calendar';
import { dailyDeal } from './deals/daily_deal';
import { randomDealId } from './deals/deal_ids';
import { ownDealIdOf } from './deals/own_deals';
import { keepOwnPuzzle, readOwnPuzzle } from './deals/own_puzzle_store';
import type { EndInfo } from './end_screen';
import { GameLayer } from './game_layer';
import { Home } from './home';
import { EndScreen, LicencesPage, MonthView, StatsPage } from './later_views';
import { levelName } from './levels';
import { loadLicences } from './licences';
import type { LicenceEntry } from './licences_page';
import { HostMusic } from './music';
import {
  changePlayRecord,
  endGame,
  type GameInProgress,
  isOwnGame,
  loadPlayRecord,
  newPageId,
  PLAY_RECORD_KEY,
  type PlayRecord,
  sameGame,
  startList,
  takeGame,
} from './play_record';
import { gameRoute, HOME, type Route, routeHash } from './router';
import { GameSession } from './session';
import type { SharedResult } from './share';
import { averageSeconds, type DailyStats, isReplay, type LevelStats } from './stats';
import { type AllStats, isStatsKey, type KeyValueStore, StatsStore } from './stats_store';
import { TakenElsewhere } from './taken_elsewhere';
import { fill, type WebTexts } from './texts';
import type { ThemeSetting } from './theme';
import { ThemeChoice } from './theme_choice';

type View = 'home' | 'game' | 'month' | 'stats' | 'licences' | 'own';

/** The own-puzzle page with its checks and grader, read only when it is first needed. */
type OwnPuzzleModule = typeof import('./own_puzzle');

export interface WebAppProps {
  texts: WebTexts;
  catalogue: AppLocalizations;
  langTag: string;
  channel: string;
  moduleUrl: string;
  store: KeyValueStore;
  theme: ThemeSetting;
  /** Resolves once the service worker controls the page (or at once where there is none). */
  dealsReady: Promise<void>;
  /** A note to show once at start (a new version was taken). */
  startNote?: string;
}

interface WebAppState {
  view: View;
  end: EndInfo | undefined;
  note: string | undefined;
  stats: AllStats;
  setAside: boolean;
  confirmingReset: boolean;
  play: PlayRecord;
  /** On the game view: the game of this tab's board went to a newer tab, and the board is blank. */
  takenElsewhere: boolean;
  month: MonthRef;
  licences: LicenceEntry[] | undefined;
  /** The game the game view was opened for: its address is the view's. */
  shown: GameInProgress | undefined;
  ownPuzzle: OwnPuzzleModule | undefined;
}

const NOTE_MS = 3000;

/** The web edition: home, the game, the daily puzzle's month view, statistics and licences, in one state. */
export class WebApp extends Component<WebAppProps, WebAppState> {
  private readonly statsStore: StatsStore;
  private readonly session: GameSession;
  /** This page's id as the owner of the game in progress (see play_record.ts). */
  private readonly pageId = newPageId(cryptoRandom);
  /**
   * The game this tab's module was given and still holds: the solve is filed under it, whatever another
   * tab wrote into the shared record since; undefined once it ended or was blanked.
   */
  private onBoard: GameInProgress | undefined;
  /** Hints granted in the game on this tab's board; undefined when it was begun before this page counted. */
  private hints: { game: GameInProgress; count: number | undefined } | undefined;
  private readonly addresses = new AddressHistory(
    window,
    () => this.routeShown(),
    (route) => this.openRoute(route),
  );
  private ownPuzzleModule: Promise<OwnPuzzleModule> | undefined;
  private noteTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly music = new HostMusic(document);

  constructor(props: WebAppProps) {
    super(props);
    this.statsStore = new StatsStore(props.store);
    const stats = this.statsStore.load();
    const today = this.today();
    const [y, m] = today.split('-').map(Number);
    this.state = {
      view: 'home',
      end: undefined,
      note: undefined,
      stats,
      setAside: this.statsStore.setAside.length > 0,
      confirmingReset: false,
      play: loadPlayRecord(props.store),
      takenElsewhere: false,
      month: { year: y ?? 1970, month: m ?? 1 },
      licences: undefined,
      shown: undefined,
      ownPuzzle: undefined,
    };
    this.session = new GameSession(
      { url: props.moduleUrl, channel: props.channel, title: props.texts.gameFrame },
      {
        endScreen: (seconds) => this.showEnd(seconds),
        startFailed: () => this.abandonStart(),
        home: () => this.go('home'),
        information: () => {
          this.pauseShownGame();
          this.openLicences();
        },
        monthView: () => this.go('month'),
        hintUnlocked: () => {
          this.showNote(this.props.texts.hintUnlocked);
          this.countHint();
        },
        hintGiven: () => this.countHint(),
        switches: (music, sounds) =>
          this.updatePlay((record) => ({ ...record, switches: { music, sounds } })),
        popup: (open) => this.music.update({ popupOpen: open }),
      },
    );
  }

  override componentDidMount(): void {
    if (this.props.startNote) this.showNote(this.props.startNote);
    window.addEventListener('resize', this.onResize);
    window.addEventListener('storage', this.onStorage);
    this.openRoute(this.addresses.start());
  }

  override componentWillUnmount(): void {
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('storage', this.onStorage);
    this.music.close();
    this.addresses.stop();
  }

  override componentDidUpdate(_: WebAppProps, previous: WebAppState): void {
    // Each view opens at its top, its header in sight, whatever the last one was scrolled to.
    if (previous.view !== this.state.view) window.scrollTo(0, 0);
    this.followMusic();
    this.addresses.show(this.routeShown());
  }

  /** Music plays while a game is in play on screen and the player has it on. */
  private followMusic(): void {
    const s = this.state;
    this.music.update({
      switchOn: s.play.switches.music,
      gameShown: s.view === 'game' && !s.end && !s.takenElsewhere,
    });
  }

  /** The address of the view shown now. */
  private routeShown(): Route {
    const s = this.state;
    switch (s.view) {
      case 'home':
        return HOME;
      case 'game':
        return s.shown ? gameRoute(s.shown) : HOME;
      case 'month':
        return { view: 'month', month: s.month };
      default:
        return { view: s.view };
    }
  }

  /**
   * Shows the view an address names (at load, Back, Forward). A game's address continues the game in
   * progress when it is that game, or else starts one; home from the game leaves it saved and paused.
   */
  private openRoute(route: Route): void {
    if (routeHash(route) === routeHash(this.routeShown())) return;
    const inProgress = this.state.play.inProgress;
    switch (route.view) {
      case 'home':
        this.pauseShownGame();
        this.go('home');
        return;
      case 'level':
      case 'daily':
      case 'own-game':
        this.openGameRoute(route, inProgress);
        return;
      case 'month':
        if (route.month) this.setState({ month: this.monthUpToToday(route.month) });
        this.go('month');
        return;
      case 'licences':
        this.openLicences();
        return;
      case 'own':
        this.openOwnPuzzle();
        return;
      default:
        this.go(route.view);
    }
  }

  /**
   * A game's address: the game in progress when it is the one the address names; else that game afresh,
   * unless another game is in progress, which an address (a stale tab reloaded, a link opened) never throws
   * away: home then offers it to continue.
   */
  private openGameRoute(route: Route, inProgress: GameInProgress | undefined): void {
    if (inProgress && routeHash(gameRoute(inProgress)) === routeHash(route)) {
      void this.play(inProgress, true);
      return;
    }
    if (inProgress || (route.view === 'daily' && route.date > this.today())) {
      this.go('home');
      return;
    }
    if (route.view === 'level') this.newGame(route.gameId);
    else if (route.view === 'daily') this.playDaily(route.date);
    else if (route.view === 'own-game') void this.replayOwn(route.dealId);
  }

  /** A month after the current one has no puzzle yet: the current one is shown. */
  private monthUpToToday(month: MonthRef): MonthRef {
    const [y = 1970, m = 1] = this.today().split('-').map(Number);
    return month.year * 12 + month.month > y * 12 + m ? { year: y, month: m } : month;
  }

  /** The board in play is about to be hidden by the shell (the licences): play pauses. */
  private pauseShownGame(): void {
    const s = this.state;
    if (s.view === 'game' && !s.end && !s.takenElsewhere) this.session.pause();
  }

  private readonly onResize = (): void => this.session.updateInsets();

  /** Another tab changed the shared storage (a `null` key: it cleared it). */
  private readonly onStorage = (event: StorageEvent): void => {
    if (event.key === null || isStatsKey(event.key)) this.setState({ stats: this.statsStore.load() });
    if (event.key === null || event.key === PLAY_RECORD_KEY) this.followPlayRecord();
  };

  /**
   * Home shows the record as stored. When another tab took the game, this tab's board is blanked before it
   * can save over that tab's game, and the game view says where the game went.
   */
  private followPlayRecord(): void {
    const play = loadPlayRecord(this.props.store);
    const lost = this.onBoard !== undefined && play.owner !== this.pageId;
    if (lost) {
      this.onBoard = undefined;
      this.session.blank();
    }
    const s = this.state;
    this.setState({ play, takenElsewhere: s.takenElsewhere || (lost && s.view === 'game' && !s.end) });
  }

  private today(): string {
    return isoOf(new Date());
  }

  private go(view: View): void {
    this.setState({
      view,
      end: view === 'game' ? this.state.end : undefined,
      confirmingReset: false,
      takenElsewhere: false,
    });
  }

  private showNote(note: string): void {
    clearTimeout(this.noteTimer);
    this.setState({ note });
    this.noteTimer = setTimeout(() => this.setState({ note: undefined }), NOTE_MS);
  }

  /** Changes the shared record as it is stored now (another tab may have written it since). */
  private updatePlay(change: (record: PlayRecord) => PlayRecord): PlayRecord {
    const play = changePlayRecord(this.props.store, change);
    this.setState({ play });
    return play;
  }

  /** Starts or continues a game on this tab's board; this tab owns it from now on. */
  private async play(game: GameInProgress, resume: boolean): Promise<void> {
    const play = this.updatePlay((record) => takeGame(record, game, this.pageId));
    this.onBoard = game;
    if (!resume || !sameGame(this.hints?.game, game)) this.hints = { game, count: resume ? undefined : 0 };
    this.setState({ view: 'game', end: undefined, takenElsewhere: false, shown: game });
    const reply = await this.session.start(resume, startList(game, play.switches));
    // A newer start, or another tab, took the board meanwhile.
    if (this.onBoard !== game) return;
    if (reply.ok) {
      if (!resume) this.countStart(game);
      return;
    }
    if (reply.code === 'superseded') return;
    // A saved game the module cannot find is started afresh: the same deal, from its beginning.
    if (resume) return this.play(game, false);
    this.abandonStart();
  }

  /** A start the module could not make: nothing is in progress, and the player is told so at home. */
  private abandonStart(): void {
    const game = this.onBoard;
    this.onBoard = undefined;
    if (game) this.updatePlay((record) => endGame(record, game, this.pageId));
    this.go('home');
    this.showNote(this.props.texts.startFailed);
  }

  private countStart(game: GameInProgress): void {
    if (game.daily) this.showDaily(this.statsStore.countDailyStart(game.date));
    else if (isOwnGame(game)) this.showOwn(this.statsStore.countOwnStart());
    else this.showLevel(game.gameId, this.statsStore.countStart(game.gameId));
  }

  private showOwn(own: LevelStats): void {
    this.setState((s) => ({ stats: { ...s.stats, own } }));
  }

  /** What Share tells of a solve: what was solved, the time and the hints, and the address that plays it. */
  private sharedResult(game: GameInProgress, title: string, seconds: number): SharedResult | undefined {
    if (isOwnGame(game)) return undefined;
    const hints = sameGame(this.hints?.game, game) ? this.hints?.count : undefined;
    const url = new URL(routeHash(gameRoute(game)), location.href).href;
    return { title, seconds, hints, url };
  }

  /** A hint granted to the game on this tab's board, filed under that game. */
  private countHint(): void {
    if (this.hints?.count !== undefined) this.hints.count++;
    const game = this.onBoard;
    if (game?.daily) this.showDaily(this.statsStore.countDailyHint(game.date));
    // An own puzzle's hints are not a level's.
    else if (game && !isOwnGame(game)) this.showLevel(game.gameId, this.statsStore.countHint(game.gameId));
  }

  /** A record just counted, over the state as it is by then (a change read from another tab included). */
  private showLevel(gameId: number, level: LevelStats): void {
    this.setState((s) => ({ stats: { ...s.stats, levels: { ...s.stats.levels, [gameId]: level } } }));
  }

  private showDaily(daily: DailyStats): void {
    this.setState((s) => ({ stats: { ...s.stats, daily } }));
  }

  /** The solve of the game on this tab's board, filed under that game. */
  private showEnd(seconds: number): void {
    const game = this.onBoard;
    if (!game) return;
    this.onBoard = undefined;
    this.updatePlay((record) => endGame(record, game, this.pageId));
    if (game.daily) {
      const solve = this.statsStore.countDailySolve(game.date, seconds, this.today());
      const title = fill(this.props.texts.dailyOf, { date: game.date });
      this.showDaily(solve.daily);
      this.setState({
        view: 'game',
        end: {
          gameId: game.gameId,
          dealId: game.dealId,
          seconds,
          title,
          best: solve.daily.figures.best,
          average: averageSeconds(solve.daily.figures),
          isNewBest: solve.isNewBest,
          isReplay: solve.isReplay,
          shared: this.sharedResult(game, title, seconds),
        },
      });
      return;
    }
    const own = isOwnGame(game);
    const solve = own
      ? this.statsStore.countOwnSolve(seconds)
      : this.statsStore.countSolve(game.gameId, seconds);
    if (own) this.showOwn(solve.stats);
    else this.showLevel(game.gameId, solve.stats);
    const title = this.gameTitle(game);
    this.setState({
      view: 'game',
      end: {
        gameId: game.gameId,
        dealId: game.dealId,
        seconds,
        title,
        best: solve.stats.best,
        average: averageSeconds(solve.stats),
        isNewBest: solve.isNewBest,
        isReplay: false,
        shared: this.sharedResult(game, title, seconds),
      },
    });
  }

  /** A level's game by the level's name; an own puzzle says so, with the level it was rated at. */
  private gameTitle(game: GameInProgress): string {
    const level = levelName(this.props.catalogue, game.gameId);
    return isOwnGame(game) ? fill(this.props.texts.ownGame, { level }) : level;
  }

  private newGame(gameId: number): void {
    const dealId = randomDealId(gameId, cryptoRandom);
    void this.play({ gameId, dealId, date: this.today(), daily: false }, false);
  }

  private playDaily(iso: string): void {
    const deal = dailyDeal(dateOf(iso));
    void this.play({ gameId: deal.gameId, dealId: deal.dealId, date: iso, daily: true }, false);
  }

  /** The own-puzzle page's module; a failed read is tried again the next time. */
  private loadOwnPuzzle(): Promise<OwnPuzzleModule> {
    this.ownPuzzleModule ??= import('./own_puzzle').then(
      (ownPuzzle) => {
        this.setState({ ownPuzzle });
        return ownPuzzle;
      },
      (error: unknown) => {
        this.ownPuzzleModule = undefined;
        throw error;
      },
    );
    return this.ownPuzzleModule;
  }

  private openOwnPuzzle(): void {
    this.go('own');
    void this.loadOwnPuzzle().catch(() => this.showNote(this.props.texts.gameNotLoaded));
  }

  /** A checked own puzzle: kept where the deal maker finds it by its id, then played at its rating. */
  private async playOwn(question: string): Promise<void> {
    const { rateOwnPuzzle } = await this.loadOwnPuzzle();
    const dealId = ownDealIdOf(question);
    await keepOwnPuzzle(dealId, question);
    const game = { gameId: rateOwnPuzzle(question), dealId, date: this.today(), daily: false };
    await this.play(game, false);
  }

  /** An own puzzle's address with no game of it in progress: played afresh while this browser keeps it. */
  private async replayOwn(dealId: number): Promise<void> {
    const question = await readOwnPuzzle(dealId);
    if (question !== undefined) return this.playOwn(question);
    this.openOwnPuzzle();
    this.showNote(this.props.texts.ownNotKept);
  }

  /** The way home from the game, as Back: the game in play pauses (and so is saved) first. */
  private leaveGame(): void {
    this.pauseShownGame();
    this.go('home');
  }

  private openLicences(): void {
    this.go('licences');
    if (!this.state.licences) void loadLicences().then((licences) => this.setState({ licences }));
  }

  override render(): ComponentChild {
    const { texts, catalogue, langTag } = this.props;
    const s = this.state;
    const { end } = s;
    const today = this.today();
    const home = () => this.go('home');
    const takeBack = s.play.inProgress;
    let page: ComponentChild = null;
    if (s.view === 'home') {
      page = (
        <Home
          langTag={langTag}
          texts={texts}
          catalogue={catalogue}
          inProgress={s.play.inProgress}
          lastGameId={s.play.lastGameId}
          today={today}
          dailySolved={isReplay(s.stats.daily, today)}
          onContinue={() => s.play.inProgress && void this.play(s.play.inProgress, true)}
          onNewGame={(gameId) => this.newGame(gameId)}
          onDaily={() => this.playDaily(today)}
          onMonth={() => this.go('month')}
          onStats={() => this.go('stats')}
          onOwnPuzzle={() => this.openOwnPuzzle()}
          onLicences={() => this.openLicences()}
        >
          <ThemeChoice theme={this.props.theme} texts={texts} />
        </Home>
      );
    } else if (s.view === 'month') {
      page = (
        <MonthView
          texts={texts}
          langTag={langTag}
          month={s.month}
          today={today}
          solved={new Set(s.stats.daily.solvedDays)}
          onMonth={(month) => this.setState({ month })}
          onPlay={(iso) => this.playDaily(iso)}
          onHome={home}
        />
      );
    } else if (s.view === 'stats') {
      page = (
        <StatsPage
          texts={texts}
          langTag={langTag}
          catalogue={catalogue}
          stats={s.stats}
          today={today}
          setAside={s.setAside}
          confirmingReset={s.confirmingReset}
          onAskReset={() => this.setState({ confirmingReset: true })}
          onCancelReset={() => this.setState({ confirmingReset: false })}
          onReset={() => {
            this.statsStore.reset();
            this.setState({ stats: this.statsStore.load(), confirmingReset: false, setAside: false });
          }}
          onHome={home}
        />
      );
    } else if (s.view === 'own') {
      const own = s.ownPuzzle;
      page = own ? (
        <own.OwnPuzzle texts={texts} onPlay={(question) => void this.playOwn(question)} onHome={home} />
      ) : (
        <main class="page own-puzzle">
          <p role="status">{texts.loading}</p>
        </main>
      );
    } else if (s.view === 'licences') {
      page = <LicencesPage texts={texts} entries={s.licences} onHome={home} />;
    }
    return (
      <div class="shell">
        {page}
        <GameLayer
          session={this.session}
          ready={this.props.dealsReady}
          visible={s.view === 'game'}
          texts={texts}
          onHome={home}
          onLeave={() => this.leaveGame()}
        >
          {s.takenElsewhere ? (
            <TakenElsewhere
              texts={texts}
              onTakeBack={takeBack && (() => void this.play(takeBack, true))}
              onHome={home}
            />
          ) : end ? (
            <EndScreen
              texts={texts}
              langTag={langTag}
              end={end}
              onNewGame={() =>
                s.shown && isOwnGame(s.shown) ? this.openOwnPuzzle() : this.newGame(end.gameId)
              }
              onHome={home}
            />
          ) : null}
        </GameLayer>
        <div class="note" role="status" aria-live="polite">
          {s.note ? <p>{s.note}</p> : null}
        </div>
      </div>
    );
  }
}

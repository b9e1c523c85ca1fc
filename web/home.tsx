import type { ComponentChild } from 'preact';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { LEVELS, levelName } from './levels';
import type { GameInProgress } from './play_record';
import { fill, type WebTexts } from './texts';

export interface HomeProps {
  texts: WebTexts;
  catalogue: AppLocalizations;
  inProgress: GameInProgress | undefined;
  lastGameId: number | undefined;
  today: string;
  onContinue(): void;
  onNewGame(gameId: number): void;
  onDaily(): void;
  onMonth(): void;
  onStats(): void;
  onLicences(): void;
}

function Tile(props: { title: string; detail: string; mark?: string; onClick(): void; id?: string }) {
  return (
    <button type="button" class="tile" id={props.id} onClick={props.onClick}>
      <span class="tile-title">{props.title}</span>
      <span class="tile-detail">{props.detail}</span>
      {props.mark ? <span class="tile-mark">{props.mark}</span> : null}
    </button>
  );
}

export function Home(p: HomeProps): ComponentChild {
  const t = p.texts;
  return (
    <main class="page home">
      <h1>{t.appTitle}</h1>
      <section aria-labelledby="home-play">
        <h2 id="home-play">{t.homeHeading}</h2>
        <div class="tiles">
          {p.inProgress ? (
            <Tile
              id="tile-continue"
              title={t.continueGame}
              detail={fill(t.continueDetail, {
                level: levelName(p.catalogue, p.inProgress.gameId),
                date: p.inProgress.date,
              })}
              onClick={p.onContinue}
            />
          ) : null}
          <Tile
            id="tile-daily"
            title={t.dailyPuzzle}
            detail={fill(t.dailyDetail, { date: p.today })}
            onClick={p.onDaily}
          />
        </div>
      </section>
      <section aria-labelledby="home-new">
        <h2 id="home-new">{t.newGameHeading}</h2>
        <div class="tiles">
          {LEVELS.map((level) => {
            const name = levelName(p.catalogue, level.gameId);
            return (
              <Tile
                key={level.gameId}
                id={`tile-level-${level.gameId}`}
                title={name}
                detail={fill(t.newGameDetail, { level: name })}
                mark={level.gameId === p.lastGameId ? t.lastPlayed : undefined}
                onClick={() => p.onNewGame(level.gameId)}
              />
            );
          })}
        </div>
      </section>
      <nav class="tiles more" aria-label={t.appTitle}>
        <Tile title={t.earlierDays} detail={t.earlierDaysDetail} onClick={p.onMonth} />
        <Tile title={t.statistics} detail={t.statisticsDetail} onClick={p.onStats} />
        <Tile title={t.licences} detail={t.licencesDetail} onClick={p.onLicences} />
      </nav>
    </main>
  );
}

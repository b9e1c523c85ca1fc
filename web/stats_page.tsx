import type { ComponentChild } from 'preact';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { LEVELS, levelName } from './levels';
import { averageSeconds, EMPTY_LEVEL, formatDuration, type LevelStats, streaks } from './stats';
import type { AllStats } from './stats_store';
import { fill, type WebTexts } from './texts';

export interface StatsPageProps {
  texts: WebTexts;
  catalogue: AppLocalizations;
  stats: AllStats;
  today: string;
  setAside: boolean;
  confirmingReset: boolean;
  onAskReset(): void;
  onReset(): void;
  onCancelReset(): void;
  onHome(): void;
}

/** The last solve times as bars, oldest on the left; the highest bar is the slowest time. */
function TimesChart({ times, label }: { times: readonly number[]; label: string }): ComponentChild {
  const max = Math.max(...times, 1);
  const width = 120;
  const height = 32;
  const step = width / 30;
  return (
    <svg class="chart" viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
      {times.map((s, i) => {
        const h = Math.max(1, (s / max) * height);
        return <rect key={i} x={i * step + 0.5} y={height - h} width={step - 1} height={h} />;
      })}
    </svg>
  );
}

function LevelCard(p: { name: string; stats: LevelStats; texts: WebTexts; gameId: number }): ComponentChild {
  const t = p.texts;
  const avg = averageSeconds(p.stats);
  const times = p.stats.recent;
  return (
    <section class="stat-card" aria-labelledby={`stat-${p.gameId}`} data-game-id={p.gameId}>
      <h2 id={`stat-${p.gameId}`}>{p.name}</h2>
      <dl>
        <div>
          <dt>{t.started}</dt>
          <dd data-stat="started">{p.stats.started}</dd>
        </div>
        <div>
          <dt>{t.solved}</dt>
          <dd data-stat="solved">{p.stats.solved}</dd>
        </div>
        <div>
          <dt>{t.best}</dt>
          <dd data-stat="best">{p.stats.best === undefined ? '–' : formatDuration(p.stats.best)}</dd>
        </div>
        <div>
          <dt>{t.average}</dt>
          <dd data-stat="average">{avg === undefined ? '–' : formatDuration(avg)}</dd>
        </div>
      </dl>
      {times.length > 0 ? (
        <TimesChart times={times} label={`${t.recentTimes}: ${times.map(formatDuration).join(', ')}`} />
      ) : (
        <p class="quiet">{t.noSolves}</p>
      )}
    </section>
  );
}

export function StatsPage(p: StatsPageProps): ComponentChild {
  const t = p.texts;
  const streak = streaks(p.stats.dailySolved, p.today);
  return (
    <main class="page stats">
      <div class="bar">
        <button type="button" class="back" onClick={p.onHome}>
          {t.home}
        </button>
        <h1>{t.statistics}</h1>
      </div>
      {p.setAside ? (
        <p class="note-inline" role="status">
          {t.setAside}
        </p>
      ) : null}
      <section class="stat-card streak" aria-labelledby="stat-streak">
        <h2 id="stat-streak">{t.dailyStreak}</h2>
        <dl>
          <div>
            <dt>{t.currentStreak}</dt>
            <dd data-stat="current-streak">{fill(t.days, { n: streak.current })}</dd>
          </div>
          <div>
            <dt>{t.longestStreak}</dt>
            <dd data-stat="longest-streak">{fill(t.days, { n: streak.longest })}</dd>
          </div>
        </dl>
      </section>
      <div class="stat-grid">
        {LEVELS.map((level) => (
          <LevelCard
            key={level.gameId}
            gameId={level.gameId}
            name={levelName(p.catalogue, level.gameId)}
            stats={p.stats.levels[level.gameId] ?? EMPTY_LEVEL}
            texts={t}
          />
        ))}
      </div>
      {p.confirmingReset ? (
        <div class="confirm" role="alertdialog" aria-modal="false" aria-labelledby="reset-question">
          <p id="reset-question">{t.resetQuestion}</p>
          <button type="button" class="danger" onClick={p.onReset}>
            {t.resetConfirm}
          </button>
          <button type="button" onClick={p.onCancelReset} ref={(el) => el?.focus()}>
            {t.cancel}
          </button>
        </div>
      ) : (
        <button type="button" class="reset" onClick={p.onAskReset}>
          {t.resetStatistics}
        </button>
      )}
    </main>
  );
}

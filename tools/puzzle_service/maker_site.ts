/**
 * Stand-in pages of the maker's site: the help and information pages the module shows in its web view, and
 * the ranking board pages. They are plain HTML without scripts, with the links whose handling the module's
 * navigation rules decide (an anchor on the same page, another page of the site, a mail link, a store link,
 * a ranking link with segment 1 before "/leader_board/").
 */
export interface SitePage {
  /**
   * The service sends this as the HTTP status: 200 for a page that exists, 404 for a path under
   * the site's prefixes that matches no page.
   */
  readonly status: number;
  readonly html: string;
}

/**
 * The pattern is anchored at both ends, so another language or a longer path falls through to the
 * 404. Group 1 is the language, group 2 the page name.
 */
const HELP = /^\/common_contents\/wrenfold\/help\/(ja|en)\/other-game\/(number-place|index)\.html$/;
const INFO = /^\/common_contents\/appinfo\/(android|ios)\/(ja|en)\/$/;
/**
 * Both ids are digits only, which is why boardList can put the user id into a link unescaped.
 * Group 1 is the fixed "ja", so callers read from group 2 on.
 */
const BOARD_LIST = /^\/ranking\/(ja)\/(\d{1,12})\/(\d{1,6})\/board_list\/$/;
/**
 * Groups 2 to 4 are user id, board id and segment, again digits only.
 */
const LEADER_BOARD = /^\/ranking\/(ja)\/(\d{1,12})\/(\d{1,6})\/(\d{1,3})\/leader_board\/$/;

/** The site's page for a path, or undefined when the path is not one of the site's. */
export function makerSitePage(path: string): SitePage | undefined {
  // The patterns have no g flag, so exec keeps no position between calls, and no path fits two of
  // them, so their order is free.
  let m = HELP.exec(path);
  if (m) return m[2] === 'index' ? helpIndex(m[1]!) : helpPage(m[1]!);
  m = INFO.exec(path);
  if (m) return infoPage(m[1]!, m[2]!);
  m = BOARD_LIST.exec(path);
  if (m) return boardList(m[2]!, m[3]!);
  m = LEADER_BOARD.exec(path);
  if (m) return leaderBoard(m[2]!, m[3]!, m[4]!);
  // Reached only after each pattern has failed. The text is fixed and does not echo the path.
  if (path.startsWith('/common_contents/') || path.startsWith('/ranking/')) {
    return { status: 404, html: page('Not found', '<p>This page of the site does not exist.</p>') };
  }
  // Undefined leaves the answer to the service, which then sends its own plain-text 404.
  return undefined;
}

/**
 * Replaces each special character by its decimal reference, so "<" becomes "&#60;". One pass does
 * it all, so the new ampersands are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape or restrict
 * whatever they put into it.
 */
function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 0; padding: 16px; color: #333; background: #fff9fb; }
h1 { font-size: 20px; color: #b4457a; margin: 0 0 12px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
table { border-collapse: collapse; width: 100%; }
td, th { border-bottom: 1px solid #eed; padding: 6px 4px; text-align: left; }
a { color: #b4457a; }
.spacer { height: 600px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Both languages need the same keys, because helpPage reads them through one variable. The texts
 * enter the body unescaped and so must be valid as HTML.
 */
const HELP_TEXT = {
  en: {
    title: 'How to play Sudoku',
    intro:
      'Fill every empty cell with a digit from 1 to 9 so that each row, each column and each 3 × 3 box holds every digit once.',
    rules: 'Rules',
    notes: 'Notes and pin mode',
    notesText:
      'Turn on notes to jot candidates in a cell. Pin mode keeps a digit selected while you tap cells.',
    hints: 'Hints',
    hintsText: 'After a short video, a hint opens the selected cell.',
    other: 'More games',
    mail: 'Write to support',
  },
  ja: {
    title: 'ナンプレの遊び方',
    intro:
      '空いているマスに1から9の数字を入れ、どの行・列・3×3のブロックにも同じ数字が入らないようにします。',
    rules: 'ルール',
    notes: 'メモとピン',
    notesText: 'メモをオンにすると候補の数字を書き込めます。ピンは数字を選んだまま続けて入力できます。',
    hints: 'ヒント',
    hintsText: '動画を見ると、選んだマスの答えが開きます。',
    other: 'ほかのゲーム',
    mail: 'サポートへ連絡',
  },
} as const;

function helpPage(language: string): SitePage {
  const t = language === 'ja' ? HELP_TEXT.ja : HELP_TEXT.en;
  // "index.html" is relative, so it stays in the folder of the current language. The 600px spacer
  // pushes the rules heading down, which gives the "#rules" anchor a distance to scroll.
  const body = `<h1>${t.title}</h1>
<p>${t.intro}</p>
<p><a id="to-rules" href="#rules">${t.rules}</a> · <a id="to-other" href="index.html">${t.other}</a> · <a id="to-mail" href="mailto:support@wrenfold.example">${t.mail}</a></p>
<p><a id="to-play" href="market://details?id=example.wrenfold.sudoku">Google Play</a> · <a id="to-app-store" href="itms-appss://apps.apple.com/app/id000000000">App Store</a></p>
<div class="spacer"></div>
<h2 id="rules">${t.rules}</h2>
<p>${t.intro}</p>
<h2>${t.notes}</h2>
<p>${t.notesText}</p>
<h2>${t.hints}</h2>
<p>${t.hintsText}</p>`;
  return { status: 200, html: page(t.title, body, language) };
}

function helpIndex(language: string): SitePage {
  const title = language === 'ja' ? 'ゲーム一覧' : 'Our games';
  // The relative link leads back to the help page in the same language folder.
  const body = `<h1>${title}</h1><ul><li><a href="number-place.html">Sudoku</a></li></ul>`;
  return { status: 200, html: page(title, body, language) };
}

function infoPage(platform: string, language: string): SitePage {
  const ja = language === 'ja';
  const title = ja ? 'お知らせ' : 'News';
  // INFO admits only android and ios, so the else branch means ios.
  const store =
    platform === 'android'
      ? 'market://details?id=example.wrenfold.sudoku'
      : 'itms-appss://apps.apple.com/app/id000000000';
  const body = `<h1>${title}</h1>
<p>${ja ? 'いつもご利用ありがとうございます。' : 'Thank you for playing.'} (${platform})</p>
<table>
<tr><td>2023-04-01</td><td>${ja ? '新しいレベルを追加しました。' : 'New levels have been added.'}</td></tr>
<tr><td>2023-01-01</td><td>${ja ? 'デイリーチャレンジが始まりました。' : 'The daily challenge has started.'}</td></tr>
</table>
<p><a id="to-store" href="${store}">${ja ? 'ストアで見る' : 'See it in the store'}</a></p>`;
  return { status: 200, html: page(title, body, language) };
}

function boardList(userId: string, appId: string): SitePage {
  // The app id is shown but does not affect the link: /ranking/ja/8164529/4/board_list/ leads to
  // /ranking/ja/8164529/459/5/leader_board/.
  const base = `/ranking/ja/${userId}`;
  const body = `<h1>ランキング</h1>
<p>アプリ ${escapeHtml(appId)} のランキング</p>
<ul>
<li><a id="board-459" href="${base}/459/5/leader_board/">ナンプレ デイリーチャレンジ</a></li>
</ul>`;
  return { status: 200, html: page('ランキング', body, 'ja') };
}

/**
 * Times are in seconds and must stay in rising order, since leaderBoard takes the rank from the
 * position in this list.
 */
const LEADERS: readonly [string, number][] = [
  ['Mika', 312],
  ['Ren', 355],
  ['Sora', 402],
  ['Aoi', 468],
  ['Haru', 521],
];

function leaderBoard(userId: string, boardId: string, segment: string): SitePage {
  const base = `/ranking/ja/${userId}/${boardId}`;
  // Seconds become minutes and two-digit seconds: 312 gives 5:12, and a value such as 305 would
  // give 5:05 thanks to the padding.
  const rows = LEADERS.map(
    ([name, seconds], i) =>
      `<tr><td>${i + 1}</td><td>${name}</td><td>${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}</td></tr>`,
  ).join('\n');
  // The base stops before the segment so that the weekly link can put 1 in its place: from 459/5
  // it leads to 459/1. The way back to the list uses the fixed app id 4.
  const body = `<h1>リーダーボード</h1>
<p>ボード ${escapeHtml(boardId)} · 区分 ${escapeHtml(segment)}</p>
<table><tr><th>順位</th><th>名前</th><th>タイム</th></tr>
${rows}
</table>
<p><a id="to-weekly" href="${base}/1/leader_board/">週間ランキング</a> · <a id="to-list" href="/ranking/ja/${userId}/4/board_list/">ボード一覧</a> · <a id="to-market" href="market://details?id=example.wrenfold.sudoku">ストアで評価する</a></p>`;
  return { status: 200, html: page('リーダーボード', body, 'ja') };
}

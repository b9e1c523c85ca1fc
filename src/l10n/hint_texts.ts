import type { AppLocalizations } from './app_localizations_base';
import { type TableTag, tableTagOf } from './catalogue_choice';

/** A house as the step finder numbers it: 0–8 rows, 9–17 columns, 18–26 boxes. */
export type HouseKind = 'row' | 'column' | 'box';

/**
 * The texts of the teaching hint card. They ship with the card, not with the start-up catalogue: only a
 * host that switches the teaching hints on ever shows them.
 */
export interface HintTexts {
  readonly title: string;
  /** By the step finder's technique ids (`full-house`, `x-wing`, …). */
  readonly technique: Readonly<Record<string, string>>;
  house(kind: HouseKind, n: number): string;
  /** "There is a hidden single in box 5." */
  nudge(technique: string, house: string): string;
  /** Where no technique applies and the solution gives the cell. */
  readonly revealNudge: string;
  readonly nothingFound: string;
  /** "Place 4 in row 2, column 3." */
  place(digit: number, place: string): string;
  /** "Remove 7 from row 2, column 3 and row 2, column 9." */
  remove(digit: number, places: readonly string[]): string;
  /** "Row 2, column 3" */
  cell(row: number, column: number): string;
  wrong(digit: number, place: string): string;
  readonly notesMissing: string;
  readonly notesWrong: string;
  readonly solved: string;
  readonly show: string;
  readonly apply: string;
  readonly erase: string;
  readonly fill: string;
  /** The switch that keeps filled-in candidates up to date as digits are placed. */
  readonly keepUpdated: string;
  readonly close: string;
}

const list = (items: readonly string[], and: string, comma = ', '): string =>
  items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(comma)}${and}${items.at(-1)}`;

/** "a" or "an" as the name is said: an X-Wing, an alternating chain, a unique rectangle. */
const withArticle = (name: string): string => `${/^(X|[aeio])/.test(name) ? 'an' : 'a'} ${name}`;

const en: HintTexts = {
  title: 'Hint',
  technique: {
    'full-house': 'full house',
    'hidden-single': 'hidden single',
    'naked-single': 'naked single',
    pointing: 'pointing pair',
    claiming: 'box-line reduction',
    'naked-pair': 'naked pair',
    'x-wing': 'X-Wing',
    'hidden-pair': 'hidden pair',
    'naked-triple': 'naked triple',
    swordfish: 'Swordfish',
    'hidden-triple': 'hidden triple',
    skyscraper: 'Skyscraper',
    'two-string-kite': 'Two-String Kite',
    'finned-x-wing': 'finned X-Wing',
    'xy-wing': 'XY-Wing',
    'xyz-wing': 'XYZ-Wing',
    'w-wing': 'W-Wing',
    'finned-swordfish': 'finned Swordfish',
    'unique-rectangle': 'unique rectangle',
    'naked-quad': 'naked quad',
    jellyfish: 'Jellyfish',
    'hidden-quad': 'hidden quad',
    'finned-jellyfish': 'finned Jellyfish',
    'bug-plus-one': 'BUG+1',
    'x-chain': 'X-chain',
    'xy-chain': 'XY-chain',
    aic: 'alternating inference chain',
    reveal: 'revealed cell',
    none: 'no step',
  },
  house: (kind, n) => `${kind} ${n}`,
  nudge: (technique, house) => `There is ${withArticle(technique)} in ${house}.`,
  revealNudge: 'No technique applies here: the hint will reveal one cell.',
  nothingFound: 'No step could be found.',
  place: (digit, place) => `Place ${digit} in ${place}.`,
  remove: (digit, places) => `Remove ${digit} from ${list(places, ' and ')}.`,
  cell: (row, column) => `row ${row}, column ${column}`,
  wrong: (digit, place) => `The ${digit} in ${place} is not right. No logic holds until it goes.`,
  notesMissing: 'Some cells have no notes: this step uses every cell’s candidates.',
  notesWrong: 'Some notes leave out the right digit: this step uses the true candidates.',
  solved: 'Every cell is filled.',
  show: 'Show step',
  apply: 'Apply',
  erase: 'Erase it',
  fill: 'Fill candidates',
  keepUpdated: 'Keep candidates updated',
  close: 'Close',
};

const es: HintTexts = {
  title: 'Pista',
  technique: {
    'full-house': 'casa completa',
    'hidden-single': 'único oculto',
    'naked-single': 'único desnudo',
    pointing: 'par apuntador',
    claiming: 'reducción caja-línea',
    'naked-pair': 'par desnudo',
    'x-wing': 'X-Wing',
    'hidden-pair': 'par oculto',
    'naked-triple': 'trío desnudo',
    swordfish: 'Swordfish',
    'hidden-triple': 'trío oculto',
    skyscraper: 'rascacielos',
    'two-string-kite': 'cometa de dos cuerdas',
    'finned-x-wing': 'X-Wing con aleta',
    'xy-wing': 'XY-Wing',
    'xyz-wing': 'XYZ-Wing',
    'w-wing': 'W-Wing',
    'finned-swordfish': 'Swordfish con aleta',
    'unique-rectangle': 'rectángulo único',
    'naked-quad': 'cuarteto desnudo',
    jellyfish: 'Jellyfish',
    'hidden-quad': 'cuarteto oculto',
    'finned-jellyfish': 'Jellyfish con aleta',
    'bug-plus-one': 'BUG+1',
    'x-chain': 'cadena X',
    'xy-chain': 'cadena XY',
    aic: 'cadena de inferencias alternas',
    reveal: 'celda revelada',
    none: 'ningún paso',
  },
  house: (kind, n) => `${{ row: 'la fila', column: 'la columna', box: 'el bloque' }[kind]} ${n}`,
  nudge: (technique, house) => `Hay un patrón «${technique}» en ${house}.`,
  revealNudge: 'Aquí no sirve ninguna técnica: la pista revelará una celda.',
  nothingFound: 'No se encontró ningún paso.',
  place: (digit, place) => `Pon el ${digit} en ${place}.`,
  remove: (digit, places) => `Quita el ${digit} de ${list(places, ' y ')}.`,
  cell: (row, column) => `fila ${row}, columna ${column}`,
  wrong: (digit, place) => `El ${digit} en ${place} no es correcto. Ninguna lógica vale hasta quitarlo.`,
  notesMissing: 'Hay celdas sin notas: este paso usa los candidatos de cada celda.',
  notesWrong: 'Algunas notas no incluyen el número correcto: este paso usa los candidatos reales.',
  solved: 'Todas las celdas están llenas.',
  show: 'Ver paso',
  apply: 'Aplicar',
  erase: 'Borrarlo',
  fill: 'Candidatos',
  keepUpdated: 'Mantener candidatos al día',
  close: 'Cerrar',
};

const ja: HintTexts = {
  title: 'ヒント',
  technique: {
    'full-house': 'フルハウス',
    'hidden-single': '隠れシングル',
    'naked-single': '裸のシングル',
    pointing: 'ポインティング',
    claiming: 'ボックスライン',
    'naked-pair': '裸のペア',
    'x-wing': 'X-Wing',
    'hidden-pair': '隠れペア',
    'naked-triple': '裸のトリプル',
    swordfish: 'ソードフィッシュ',
    'hidden-triple': '隠れトリプル',
    skyscraper: 'スカイスクレイパー',
    'two-string-kite': 'ツーストリングカイト',
    'finned-x-wing': 'フィン付きX-Wing',
    'xy-wing': 'XY-Wing',
    'xyz-wing': 'XYZ-Wing',
    'w-wing': 'W-Wing',
    'finned-swordfish': 'フィン付きソードフィッシュ',
    'unique-rectangle': 'ユニークレクタングル',
    'naked-quad': '裸のクアッド',
    jellyfish: 'ジェリーフィッシュ',
    'hidden-quad': '隠れクアッド',
    'finned-jellyfish': 'フィン付きジェリーフィッシュ',
    'bug-plus-one': 'BUG+1',
    'x-chain': 'Xチェーン',
    'xy-chain': 'XYチェーン',
    aic: '交互推論チェーン',
    reveal: 'マスを開ける',
    none: '手順なし',
  },
  house: (kind, n) => `${{ row: '行', column: '列', box: 'ブロック' }[kind]}${n}`,
  nudge: (technique, house) => `${house}に${technique}があります。`,
  revealNudge: '使える手筋がありません。ヒントでマスを一つ開けます。',
  nothingFound: '手順が見つかりません。',
  place: (digit, place) => `${place}に${digit}を入れます。`,
  remove: (digit, places) => `${list(places, '、', '、')}から候補${digit}を消します。`,
  cell: (row, column) => `${row}行${column}列`,
  wrong: (digit, place) => `${place}の${digit}は正しくありません。消すまで推理は成り立ちません。`,
  notesMissing: 'メモのないマスがあります。この手順は各マスの候補を使います。',
  notesWrong: '正しい数字が抜けたメモがあります。この手順は本当の候補を使います。',
  solved: 'すべてのマスが埋まっています。',
  show: '手順を見る',
  apply: '適用',
  erase: '消す',
  fill: '候補を埋める',
  keepUpdated: '候補を自動で更新',
  close: '閉じる',
};

const zhTechniques = (hant: boolean): Readonly<Record<string, string>> => ({
  'full-house': hant ? '滿屋' : '满屋',
  'hidden-single': hant ? '隱性唯一' : '隐性唯一',
  'naked-single': hant ? '顯性唯一' : '显性唯一',
  pointing: hant ? '區塊指向' : '区块指向',
  claiming: hant ? '行列區塊' : '行列区块',
  'naked-pair': hant ? '顯性數對' : '显性数对',
  'x-wing': 'X-Wing',
  'hidden-pair': hant ? '隱性數對' : '隐性数对',
  'naked-triple': hant ? '顯性三數組' : '显性三数组',
  swordfish: hant ? '劍魚' : '剑鱼',
  'hidden-triple': hant ? '隱性三數組' : '隐性三数组',
  skyscraper: hant ? '摩天樓' : '摩天楼',
  'two-string-kite': hant ? '雙線風箏' : '双线风筝',
  'finned-x-wing': hant ? '鰭X-Wing' : '鳍X-Wing',
  'xy-wing': 'XY-Wing',
  'xyz-wing': 'XYZ-Wing',
  'w-wing': 'W-Wing',
  'finned-swordfish': hant ? '鰭劍魚' : '鳍剑鱼',
  'unique-rectangle': '唯一矩形',
  'naked-quad': hant ? '顯性四數組' : '显性四数组',
  jellyfish: '水母',
  'hidden-quad': hant ? '隱性四數組' : '隐性四数组',
  'finned-jellyfish': hant ? '鰭水母' : '鳍水母',
  'bug-plus-one': 'BUG+1',
  'x-chain': hant ? 'X鏈' : 'X链',
  'xy-chain': hant ? 'XY鏈' : 'XY链',
  aic: hant ? '交替推理鏈' : '交替推理链',
  reveal: '揭示一格',
  none: hant ? '無步驟' : '无步骤',
});

const zhHans: HintTexts = {
  title: '提示',
  technique: zhTechniques(false),
  house: (kind, n) => `第${n}${{ row: '行', column: '列', box: '宫' }[kind]}`,
  nudge: (technique, house) => `${house}有一个${technique}。`,
  revealNudge: '这里没有可用的技巧：提示将揭示一格。',
  nothingFound: '找不到下一步。',
  place: (digit, place) => `在${place}填入${digit}。`,
  remove: (digit, places) => `从${list(places, '和', '、')}删去候选数${digit}。`,
  cell: (row, column) => `第${row}行第${column}列`,
  wrong: (digit, place) => `${place}的${digit}不正确。去掉它之前，推理都不成立。`,
  notesMissing: '有些格子没有笔记：此步使用每格的候选数。',
  notesWrong: '有些笔记漏掉了正确的数字：此步使用真正的候选数。',
  solved: '所有格子都已填满。',
  show: '显示步骤',
  apply: '应用',
  erase: '擦除',
  fill: '填入候选数',
  keepUpdated: '自动更新候选数',
  close: '关闭',
};

const zhHant: HintTexts = {
  title: '提示',
  technique: zhTechniques(true),
  house: (kind, n) => `第${n}${{ row: '行', column: '列', box: '宮' }[kind]}`,
  nudge: (technique, house) => `${house}有一個${technique}。`,
  revealNudge: '這裡沒有可用的技巧：提示將揭示一格。',
  nothingFound: '找不到下一步。',
  place: (digit, place) => `在${place}填入${digit}。`,
  remove: (digit, places) => `從${list(places, '和', '、')}刪去候選數${digit}。`,
  cell: (row, column) => `第${row}行第${column}列`,
  wrong: (digit, place) => `${place}的${digit}不正確。去掉它之前，推理都不成立。`,
  notesMissing: '有些格子沒有筆記：此步使用每格的候選數。',
  notesWrong: '有些筆記漏掉了正確的數字：此步使用真正的候選數。',
  solved: '所有格子都已填滿。',
  show: '顯示步驟',
  apply: '套用',
  erase: '擦除',
  fill: '填入候選數',
  keepUpdated: '自動更新候選數',
  close: '關閉',
};

/** Every locale's table, by tag (the font subsets read the Chinese ones). */
export const hintTextTables: Readonly<Record<TableTag, HintTexts>> = {
  en,
  es,
  ja,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
};

/** The hint card's texts in the catalogue's locale. */
export function hintTextsFor(catalogue: AppLocalizations | undefined): HintTexts {
  return hintTextTables[tableTagOf(catalogue)];
}

/** Every text a table can show, with sample figures in its sentences: what its fonts must draw. */
export function allHintTexts(texts: HintTexts): string[] {
  const kinds: HouseKind[] = ['row', 'column', 'box'];
  const place = texts.cell(1, 2);
  return [
    ...Object.values(texts).filter((value): value is string => typeof value === 'string'),
    ...Object.values(texts.technique),
    ...kinds.map((kind) => texts.house(kind, 1)),
    texts.nudge('', ''),
    texts.place(1, place),
    texts.remove(1, [place, place, place]),
    texts.wrong(1, place),
  ];
}

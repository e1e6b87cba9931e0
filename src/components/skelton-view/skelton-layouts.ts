/**
 * The grey placeholders that screens show while their first data loads, one named layout per
 * kind of screen. A layout is a tree of rows (columns in twelfths of the width), cards (white
 * panels), plain blocks and shapes.
 */

export type Shape =
  | 'title' | 'heading' | 'text' | 'short' | 'textDown'
  | 'smallCircle' | 'circle' | 'largeCircle'
  | 'square' | 'stillSquare' | 'box' | 'thinBox' | 'button' | 'menuIcon';

export type SkeletonNode =
  | Shape
  | { row: { span: number; items: SkeletonNode[] }[] }
  | { card: SkeletonNode[] }
  | { block: SkeletonNode[] }
  | { centre: SkeletonNode[] };

const times = <T>(n: number, make: () => T): T[] => Array.from({ length: n }, make);
const col = (span: number, ...items: SkeletonNode[]) => ({ span, items });
const row = (...cols: { span: number; items: SkeletonNode[] }[]): SkeletonNode => ({ row: cols });
const card = (...items: SkeletonNode[]): SkeletonNode => ({ card: items });
const block = (...items: SkeletonNode[]): SkeletonNode => ({ block: items });
/** `n` tiles, two per row, each a card of the given shapes. */
const tiles = (n: number, ...items: SkeletonNode[]): SkeletonNode[] =>
  times(n / 2, () => row(col(6, card(...items)), col(6, card(...items))));
/** A picture in the left quarter beside a heading bar over a text bar. */
const personRow = (): SkeletonNode => row(col(3, 'smallCircle'), col(9, 'heading', 'text'));

/** The layouts by name, in the order the widget holds them; names compare exactly. */
export const SKELETON_LAYOUTS: Readonly<Record<string, SkeletonNode[]>> = {
  loginPage: times(4, () => row(col(9, 'title', 'heading', 'text'), col(3, 'circle'))),
  homePage: [
    card('short', row(...times(4, () => col(3, 'largeCircle')))),
    card('short', row(...times(4, () => col(3, 'circle')))),
    ...times(2, () => card({ centre: ['short'] }, ...times(2, () => row(col(4, 'stillSquare'), col(6, 'heading', 'text'), col(2, 'short'))))),
  ],
  suggestionBox: [card('box', 'text', 'heading', 'text', 'text', 'thinBox', 'box', row(col(4), col(8, 'heading')))],
  leadershipList: times(4, () => card(row(col(4, 'square'), col(8, 'heading', 'text')))),
  likeUsersList: times(4, () => card(personRow())),
  rewardsNominationList: tiles(4, 'square', 'text'),
  NominatedList: times(4, personRow),
  NominatedDetails: [block('box', ...times(6, (): SkeletonNode => 'text'))],
  myTeamListData: times(6, () => card(personRow())),
  myTeamDetailsData: [
    row(col(4, 'smallCircle'), col(4, 'heading', 'text'), col(4, 'button')),
    ...times(6, () => card(row(col(9, 'text', 'short'), col(3, 'button')))),
  ],
  FeddbackListData: times(6, () => card(row(col(1, 'textDown'), col(3, 'smallCircle'), col(5, 'heading', 'text'), col(3, 'textDown')))),
  ContestData: tiles(6, 'square', 'text'),
  ContestDetailData: [personRow(), block('box', 'text')],
  HrPolicyData: [{ block: tiles(6, 'box', 'text') }],
  dynamicModuleList: times(4, () => card(row(col(4, 'square'), col(8, 'heading')))),
  dynamicModuleDetails: [block('box', 'heading')],
  photoVideoList: times(4, () => block('box', row(col(6, 'text'), col(6, 'text', 'text')))),
  photoVideodetails: times(4, () => block('box', row(col(6, 'text'), col(6, 'text')))),
  bthtAnniversary: times(2, () => block('box')),
  monthlyNewsData: times(9, () => card('text')),
  eventList: times(4, () => card('box', 'heading', 'text', 'text')),
  menuPage: times(5, () => row(...times(3, () => col(4, { centre: ['menuIcon'] })))),
  homePageApi: [block('box')],
  homePageMenu: [row(...times(4, () => col(3, 'square', 'heading')))],
  homePageBadge: ['heading', row(...times(4, () => col(3, 'smallCircle', 'heading')))],
};

/** One node as the view draws it. */
export interface DrawnNode {
  kind: 'shape' | 'icon' | 'row' | 'col' | 'card' | 'block' | 'centre';
  shape?: Shape;
  /** Width of a column, in percent of its row. */
  width?: number;
  children: DrawnNode[];
}

export function draw(nodes: SkeletonNode[]): DrawnNode[] {
  return nodes.map((node): DrawnNode => {
    if (typeof node === 'string') return { kind: node === 'menuIcon' ? 'icon' : 'shape', shape: node, children: [] };
    if ('row' in node) {
      return {
        kind: 'row',
        children: node.row.map((c) => ({ kind: 'col', width: (c.span / 12) * 100, children: draw(c.items) })),
      };
    }
    if ('card' in node) return { kind: 'card', children: draw(node.card) };
    if ('centre' in node) return { kind: 'centre', children: draw(node.centre) };
    return { kind: 'block', children: draw(node.block) };
  });
}

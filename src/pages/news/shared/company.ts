import type { ProductsReply, TopManagementReply } from '../../../providers/replies/news';
import { capitalizeWords } from '../../../providers/text';
import { recordsOf, textOf } from '../../../providers/values';

/**
 * How a product shows its models, by how many it has: nothing, one across the width, two side
 * by side, the mosaic of three (one on the left, two stacked on the right), or a wrapping grid
 * of halves for four or more.
 */
export type ProductLayout = 'none' | 'single' | 'pair' | 'mosaic' | 'grid';

/** One model as a product block shows it. */
export interface ModelView {
  id: unknown;
  /** The name with each word capitalised ('' without one). */
  name: string;
  picture: string;
  /**
   * The index a tap on its name records, and that its name box answers to: its position among
   * the product's models, except in the mosaic, where it is the product's position in the list.
   */
  index: number;
}

export interface ProductBlock {
  name: string;
  layout: ProductLayout;
  models: ModelView[];
}

export function layoutOf(count: number): ProductLayout {
  if (count <= 0) return 'none';
  return count === 1 ? 'single' : count === 2 ? 'pair' : count === 3 ? 'mosaic' : 'grid';
}

/** The catalogue's products, in the order given, each with its models laid out by their count. */
export function productBlocks(products: unknown): ProductBlock[] {
  return recordsOf(products).map((product, position) => {
    const models = recordsOf(product['model']);
    const layout = layoutOf(models.length);
    return {
      name: textOf(product['ProductName']),
      layout,
      models: models.map((model, i) => ({
        id: model['modelId'],
        name: capitalizeWords(textOf(model['ModelName'])),
        picture: textOf(model['ModelImage']),
        index: layout === 'mosaic' ? position : i,
      })),
    };
  });
}

/** The catalogue of a reply (`data`); null when the reply carries no list. */
export function productsOf(reply: ProductsReply): ProductBlock[] | null {
  return Array.isArray(reply.data) ? productBlocks(reply.data) : null;
}

/** What a post without a holder shows in place of the name. */
export const VACANT_TEXT = '-Vacant-';

export interface MemberView {
  picture: string;
  name: string;
  designation: string;
}

/** One member as the grid shows them: the name with each word capitalised, or "-Vacant-" for an empty post. */
export function memberView(member: Record<string, unknown>): MemberView {
  const name = textOf(member['UserName']).trim();
  return {
    picture: textOf(member['UserImage']),
    name: name ? capitalizeWords(name) : VACANT_TEXT,
    designation: textOf(member['UserDesignation']),
  };
}

/** The management team of a reply (`Data`, with a capital D); null when the reply carries no list. */
export function membersOf(reply: TopManagementReply): MemberView[] | null {
  return Array.isArray(reply.Data) ? recordsOf(reply.Data).map(memberView) : null;
}

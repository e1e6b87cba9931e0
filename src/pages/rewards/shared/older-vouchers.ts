import { isSuccess } from '../../../providers/api-reply';
import type { OlderCategoryTreeReply, ProductDetailsReply } from '../../../providers/replies/rewards';
import { looseEq, numberOf, present, recordOf, recordsOf, textOf } from '../../../providers/values';

/**
 * The older voucher catalogue of the recognition scripts: the category tree, a voucher product
 * with its denominations, its details, and the choice a denomination tap hands on.
 */

/** The one category of the tree whose children the catalogue shows. */
export const VOUCHER_ROOT_CATEGORY = 56;

/** One child category, a tile of the catalogue. */
export interface OlderCategoryTile {
  categoryId: string | number;
  name: string;
  image: string;
}

/**
 * The tiles of the catalogue: the children of every category 56, in the server's order. A child
 * without an id keeps its place as null, an empty cell of its row; a reply without the tree gives none.
 */
export function olderTilesOf(reply: OlderCategoryTreeReply): (OlderCategoryTile | null)[] {
  const categories = recordsOf(recordOf(reply.root_category)?.['category_list']);
  return categories
    .filter((category) => looseEq(category['category_id'], VOUCHER_ROOT_CATEGORY))
    .flatMap((category) => recordsOf(category['child_category']))
    .map((child) => {
      const id = child['category_id'];
      if (!present(id) || (typeof id !== 'string' && typeof id !== 'number')) return null;
      return { categoryId: id, name: textOf(child['category_name']), image: textOf(child['category_image']) };
    });
}


/** A voucher product as another screen hands it over (`data1`). */
export interface VoucherProduct {
  id: unknown;
  /** Every denomination in one comma-separated text. */
  denominations: unknown;
  picture: string;
}

export function voucherProductOf(value: unknown): VoucherProduct | null {
  const product = recordOf(value);
  if (!product) return null;
  return { id: product['id'], denominations: product['custom_denominations'], picture: textOf(recordOf(product['images'])?.['base_image']) };
}

/** A product's details, held whole as they came: the summary screen reads them again. */
export interface ProductDetails {
  name: string;
  description: string;
  mobileTerms: string;
  mailTerms: string;
  reply: ProductDetailsReply;
}

/** The details of a reply with `success` 1; any other reply gives none. */
export function productDetailsOf(reply: ProductDetailsReply): ProductDetails | null {
  if (!isSuccess(reply)) return null;
  return {
    name: textOf(reply.name),
    description: textOf(reply.description),
    mobileTerms: textOf(reply.tnc_mobile),
    mailTerms: textOf(reply.tnc_mail),
    reply,
  };
}

/** A denomination piece as an amount: surrounding blanks go; a piece that is no number gives null. */
export function amountOf(piece: string): number | null {
  return numberOf(piece);
}

/**
 * What a denomination tap hands to the summary, three one-field entries in this order: the
 * denomination as its text, the product details reply as held, and the product record.
 */
export type RedemptionChoice = readonly [
  { voucherPrice: string },
  { categoryDataToBeParse: ProductDetailsReply },
  { VoucherImage: unknown },
];

export function redemptionChoice(price: string, details: ProductDetailsReply, product: unknown): RedemptionChoice {
  return [{ voucherPrice: price }, { categoryDataToBeParse: details }, { VoucherImage: product }];
}

/** The summary's figures read from a choice; null when the list is not one. */
export interface ChoiceSummary {
  price: string;
  amount: number | null;
  balance: string;
  /** The voucher's name, sent with the code request. */
  name: string;
  picture: string;
}

export function choiceSummaryOf(value: unknown): ChoiceSummary | null {
  if (!Array.isArray(value)) return null;
  const price = textOf(recordOf(value[0])?.['voucherPrice']);
  const details = recordOf(recordOf(value[1])?.['categoryDataToBeParse']);
  const product = voucherProductOf(recordOf(value[2])?.['VoucherImage']);
  return {
    price,
    amount: amountOf(price),
    balance: textOf(details?.['cartBalance']),
    name: textOf(details?.['name']),
    picture: product?.picture ?? '',
  };
}

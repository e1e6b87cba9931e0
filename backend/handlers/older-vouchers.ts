import { defineArea } from '../area';
import type { Handlers } from '../contract';
import { fixture } from '../state';

/**
 * The older voucher catalogue of the recognition scripts: the category tree
 * ("voucher_category.php"), a product's details ("product_details.php") and the one-time code of a
 * redemption ("redeem_voucher_otp.php"), refused when the amount is above the employee's cart
 * (the cart of the rewards account, `rewards-account.json`).
 */

interface OlderProduct {
  id: number;
  name: string;
  custom_denominations: string;
  images: { base_image: string };
  description: string;
  tnc_mobile: string;
  tnc_mail: string;
}

interface OlderVouchersFixture {
  categories: { category_id: number; category_name: string; child_category: { category_id?: number; category_name: string; category_image: string }[] }[];
  products: OlderProduct[];
}

interface CartsFixture {
  accounts: Record<string, { amountAvilabeInCart: unknown }>;
  newcomer: { amountAvilabeInCart: unknown };
}

const given = (value: unknown) => value != null && value !== '';
const missing = (body: Record<string, unknown>, keys: string[]) => keys.find((k) => !given(body[k]));
const catalogue = () => fixture<OlderVouchersFixture>('older-vouchers.json');

/** A product as a list would hand it to the details screen: its picture's address made whole. */
export function olderProducts(abs: (path: string) => string = (p) => p): OlderProduct[] {
  return catalogue().products.map((p) => ({ ...p, images: { base_image: abs(p.images.base_image) } }));
}

/** The employee's cart: what the older catalogue's vouchers are bought from. */
export function cartOf(employeeId: string): number {
  const carts = fixture<CartsFixture>('rewards-account.json');
  return Number((carts.accounts[employeeId] ?? carts.newcomer).amountAvilabeInCart) || 0;
}

const olderVoucherHandlers: Handlers = {
  getRedeemData: ({ body, state, abs }) => {
    if (!given(body['clientId'])) return { success: 0, message: 'clientId is required.', root_category: { category_list: [] } };
    if (state.has('older-categories-without-tree')) return { success: 1, message: 'Categories found' };
    return {
      success: 1,
      message: 'Categories found',
      root_category: {
        category_list: catalogue().categories.map((c) => ({
          ...c,
          child_category: c.child_category.map((child) => ({ ...child, category_image: abs(child.category_image) })),
        })),
      },
    };
  },

  getVoucherDataDetails: ({ body, state }) => {
    const lacking = missing(body, ['clientId', 'productId']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    const product = catalogue().products.find((p) => String(p.id) === String(body['productId']));
    if (!product || state.has('older-voucher-details-refused')) return { success: 0, message: 'This voucher is no longer offered.' };
    const { name, description, tnc_mobile, tnc_mail } = product;
    // The balance the screen was opened with comes back as the balance of the purchase.
    return { success: 1, message: 'Product found', name, description, tnc_mobile, tnc_mail, cartBalance: body['cartBalance'] ?? '' };
  },

  otpDatagetAPI: ({ body, state }) => {
    const lacking = missing(body, ['clientId', 'employeeId', 'deviceid', 'vname', 'vamount']);
    if (lacking) return { success: 0, message: `${lacking} is required.` };
    const employee = state.employee(body['employeeId']);
    if (!employee) return { success: 0, message: 'Unknown employee.' };
    const amount = Number(String(body['vamount']).trim());
    if (!Number.isFinite(amount) || amount <= 0) return { success: 0, message: 'Choose a voucher amount.' };
    const cart = cartOf(employee.employeeId);
    if (amount > cart) return { success: 0, message: `Insufficient cart balance: you have ₹${cart} to spend.` };
    return { success: 1, message: 'OTP sent' };
  },
};

export const olderVouchersArea = defineArea({
  name: 'older-vouchers',
  scenarios: {
    'older-categories-without-tree': '"voucher_category.php" answers without `root_category`: the older category screen shows no tiles',
    'older-voucher-details-refused': '"product_details.php" answers `success` 0: the details screen keeps its sections empty',
  },
  handlers: olderVoucherHandlers,
});

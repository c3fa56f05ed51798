import { priceCart } from '../../../../devserver/pricing';
import { SUGGESTED_PRODUCT_IDS } from '../../../../devserver/routes/cart';
import { findProduct } from '../../../../devserver/storefront';
import { createWorld } from '../../../../devserver/world';
import type { apiRequest, ApiOutcome } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { reply } from '../../../test/doubles';
import type { ProductRecord } from '../../store/records';

// The cart screens' tests price with the stand-in server's own pricing, so rows, deals and sums are the real ones.
const world = createWorld();

export const networkFailure: ApiOutcome = { kind: 'failure', reason: 'network', message: 'offline' };

export function catalogProduct(productId: number): ProductRecord {
  const product = findProduct(world, productId);
  if (!product) throw new Error(`no product ${productId}`);
  return JSON.parse(JSON.stringify(product)) as ProductRecord;
}

export function standInPricing(fields: FormFields | undefined): ApiOutcome {
  const pricing = priceCart(world, fields?.store_id, JSON.parse(String(fields?.cart_products)));
  return pricing.kind === 'priced'
    ? reply({ result: 1, msg: 'Success', data: pricing.lines, cart_subtotal: pricing.subtotal })
    : reply({ result: 0, msg: pricing.msg });
}

export function suggestionsReply(): ApiOutcome {
  return reply({ result: 1, data: SUGGESTED_PRODUCT_IDS.map(catalogProduct) });
}

type Answer = (fields: FormFields | undefined) => ApiOutcome | Promise<ApiOutcome>;

// The Cart screen's requests answered: pricing and suggestions as the stand-in gives them unless a path has its own
// answer here, any other path a bare success.
export function answerCartRequests(
  request: jest.MockedFunction<typeof apiRequest>,
  answers: Record<string, Answer> = {},
) {
  const answerOf: Record<string, Answer> = {
    'return-cart': standInPricing,
    'get-suggested-cart-products': suggestionsReply,
    ...answers,
  };
  request.mockImplementation(async (_method, path, fields) =>
    path in answerOf ? answerOf[path](fields) : reply({ result: 1 }),
  );
}

export const signedInUser = (phone: string | null) => ({
  user_id: 7,
  first_name: 'Jamie',
  country_code: phone === null ? null : '1',
  phone,
  user_addresses: [{ record_id: 31, is_default: 1, closest_store_id: 1, formatted_address: '120 Hudson St' }],
});

// A signed-in customer of a serving store with these units in the cart.
export function startCart(units: [productId: number, quantity: number][], phone: string | null = '2125550147'): void {
  resetAppGlobals();
  Object.assign(AppGlobals, {
    user_id: 7,
    requester_type: 'user_app',
    requester_ip: '203.0.113.7',
    store_status: 1,
    user: signedInUser(phone),
  });
  CartState.clearCart();
  for (const [productId, quantity] of units) {
    const product = catalogProduct(productId);
    for (let unit = 0; unit < quantity; unit += 1) CartState.addToCart(product);
  }
}

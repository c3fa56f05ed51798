import { isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { feeFigures, type Bill } from './checkoutTotals';
import { centsToDollars, toCents, type Cents } from './money';
import { codeValue } from './orderRecords';

// The promo and referral codes of checkout: the local length rule, the check requests and their replies.

export type CodeKind = 'promo' | 'referral';

export const MIN_CODE_LENGTH = 3;

export const SHORT_CODE_TEXT: Record<CodeKind, string> = {
  promo: 'Please enter valid promo code.',
  referral: 'Please enter valid refferal code.',
};

const CODE_UNREADABLE = 'We could not read the answer about your code. Please try again.';
const CODE_CHECK_FAILED = 'We could not check your code. Please check your connection and try again.';

export function isLongEnough(code: string): boolean {
  return code.length >= MIN_CODE_LENGTH;
}

// The input keeps codes in upper case as they are typed.
export function codeInput(text: string): string {
  return text.toUpperCase();
}

export interface CodeCheckInput {
  delivery_type: number;
  code: string;
  bill: Bill;
  // The other code's discount at the moment the check starts; 0 while it is not applied.
  otherDiscount: Cents;
}

export const CODE_PATHS: Record<CodeKind, string> = {
  promo: 'promo-code/check-promo-code',
  referral: 'referral-code/check-referral-code',
};

export function codeCheckBody(kind: CodeKind, input: CodeCheckInput): FormFields {
  const fees = feeFigures(input.bill);
  const head: FormFields = {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    order_type: input.delivery_type,
    [kind === 'promo' ? 'promo_code_text' : 'referral_code_text']: input.code,
    subtotal: centsToDollars(input.bill.subtotal),
    delivery_fee: centsToDollars(fees.delivery_fee),
    tax_and_fees_total: centsToDollars(fees.tax_and_fees_total),
  };
  const other = centsToDollars(input.otherDiscount);
  return kind === 'promo' ? { ...head, referral_discount: other } : { ...head, promo_discount: other };
}

export type CodeCheck =
  | { kind: 'accepted'; discount: Cents; promo_code_id: number }
  | { kind: 'refused'; msg: string }
  | { kind: 'failure'; message: string };

// An accepted code needs a discount that is a non-negative amount, and a promo code its id; without them the
// total could not be worked out, so such a reply counts as unreadable.
export function readCodeCheck(kind: CodeKind, outcome: ApiOutcome): CodeCheck {
  if (outcome.kind === 'failure') return { kind: 'failure', message: CODE_CHECK_FAILED };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  const discount = toCents(reply.discount);
  const id = codeValue(reply.promo_code_id);
  if (discount === undefined || discount < 0 || (kind === 'promo' && !Number.isFinite(id))) {
    return { kind: 'failure', message: CODE_UNREADABLE };
  }
  return { kind: 'accepted', discount, promo_code_id: kind === 'promo' ? id : 0 };
}

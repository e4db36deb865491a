// What the assets screen counts and says: how many assets are still under warranty, and the value
// line under an asset's name.
import { formatMoney } from '../../core/format';

import type { Asset } from './types';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/**
 * Assets whose warranty or support runs until today or later; `today` is YYYY-MM-DD. A date that
 * ends today still counts. Only date texts count: an empty or unreadable one is no warranty.
 */
export function warrantyCount(
  assets: readonly Pick<Asset, 'supported_date'>[],
  today: string,
): number {
  return assets.filter((asset) => {
    const date = asset.supported_date;
    return typeof date === 'string' && DATE_TEXT.test(date) && date.slice(0, 10) >= today;
  }).length;
}

/** The asset's value, only when one is known (not absent and not zero). */
export function assetValueLine(amount: Asset['amount']): string | null {
  return amount ? formatMoney(amount) : null;
}

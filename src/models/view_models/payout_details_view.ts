import type { GetPayoutDetails } from '../network_models/get_payout_details';
import type { ViewFields } from './view_fields';

const MASK = '***** ';

/** The payout page's figures, the account masked. */
export class PayoutDetailsView {
  readonly total!: number | null;
  readonly account!: string | null;
  readonly description!: string | null;
  readonly threshold!: number | null;

  constructor(fields: ViewFields<PayoutDetailsView>) {
    Object.assign(this, fields);
  }

  /** The account's first five characters become "***** "; a shorter one is masked whole, an absent one stays absent. */
  static fromPayoutDetails(details: GetPayoutDetails): PayoutDetailsView {
    const account = details.bank?.account ?? null;
    return new PayoutDetailsView({
      total: details.total,
      account: account === null ? null : MASK + account.slice(5),
      description: details.description,
      threshold: details.threshold,
    });
  }
}

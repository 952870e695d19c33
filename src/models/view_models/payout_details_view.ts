import type { GetPayoutDetails } from '../network_models/get_payout_details';

const MASK = '***** ';

/** The payout page's figures, the account masked. */
export class PayoutDetailsView {
  constructor(
    readonly total: number | null,
    readonly account: string | null,
    readonly description: string | null,
    readonly threshold: number | null,
  ) {}

  /** The account's first five characters become "***** "; a shorter one is masked whole, an absent one stays absent. */
  static fromPayoutDetails(details: GetPayoutDetails): PayoutDetailsView {
    const account = details.bank?.account ?? null;
    return new PayoutDetailsView(
      details.total,
      account === null ? null : MASK + account.slice(5),
      details.description,
      details.threshold,
    );
  }
}

import type { Prediction } from '../../models/network_models/get_google_map_address';
import { Network } from '../network/network';

const TOKEN_LIMIT = 999999;

/** Place suggestions for typed text. */
export class CommonActionUtils {
  private static _instance: CommonActionUtils | undefined;

  private constructor() {}

  static get getInstance(): CommonActionUtils {
    CommonActionUtils._instance ??= new CommonActionUtils();
    return CommonActionUtils._instance;
  }

  private get network(): Network {
    return Network.shared;
  }

  /** The vendor's suggestions in its order; an empty list on any failure. */
  async getAddress(text: string | null | undefined): Promise<Prediction[]> {
    if (typeof text !== 'string') return [];
    // A fresh session token per request; it only groups the vendor's billing.
    const token = String(Math.floor(Math.random() * TOKEN_LIMIT));
    try {
      // "+" stands for a blank in a query, so a typed plus sign goes as its
      // escape, and a typed "%" as its own so that it stays a "%". The URL
      // builder percent-encodes everything else: the text stays one query value.
      const changed = text.replace(/%/g, '%25').replace(/\+/g, '%2B').replace(/ /g, '+');
      const answer = await this.network.getAddressFromPlacesAPI(changed, token);
      return answer.predictions ? [...answer.predictions] : [];
    } catch {
      return [];
    }
  }
}

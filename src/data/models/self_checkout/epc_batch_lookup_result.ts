import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { isJsonMap, jsonToText } from '../../../common/utils/json_value';
import { EpcProduct } from './epc_product';
import { asMap, pick } from './self_checkout_json';

export interface EpcBatchLookupResultFields {
  found: readonly EpcProduct[];
  notFound: readonly string[];
}

/** The kiosk's tag lookup: the products found and the tags the server did not know. */
export class EpcBatchLookupResult extends ImmutableRecord<EpcBatchLookupResultFields>() {
  static fromJson(v: unknown): EpcBatchLookupResult {
    const j = asMap(v);
    const found = pick(j, ['found', 'Found']);
    const notFound = pick(j, ['not-found', 'notFound', 'NotFound']);
    return new EpcBatchLookupResult({
      found: Array.isArray(found) ? found.filter(isJsonMap).map(EpcProduct.fromJson) : [],
      notFound: Array.isArray(notFound) ? notFound.map((e) => jsonToText(e) ?? '') : [],
    });
  }
}

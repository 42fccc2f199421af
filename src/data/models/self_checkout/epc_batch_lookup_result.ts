/*
 * Turns the kiosk's tag lookup reply into one record with two lists. A reply that is no object is
 * read as {}, which leaves both lists empty; otherwise the product objects go through EpcProduct
 * and the unknown tags are kept in text form.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { readList, readObjects } from '../../../common/json/json_list';
import { objectOf } from '../../../common/json/json_object';
import { textForm } from '../../../common/json/json_text';
import { EpcProduct } from './epc_product';
import { KIOSK_JSON } from './self_checkout_json';

export interface EpcBatchLookupResultFields {
  found: readonly EpcProduct[];
  notFound: readonly string[];
}

/** The kiosk's tag lookup: the products found and the tags the server did not know. */
export class EpcBatchLookupResult extends ImmutableRecord<EpcBatchLookupResultFields>() {
  static fromJson(v: unknown): EpcBatchLookupResult {
    const j = objectOf(v, KIOSK_JSON) ?? {};
    // EpcProduct.fromJson is passed unbound, which works because it names its class and does not
    // use `this`; map's index is ignored as it takes one parameter.
    return new EpcBatchLookupResult({
      found: readObjects(j, ['found', 'Found'], KIOSK_JSON).map(EpcProduct.fromJson),
      notFound: (readList(j, ['not-found', 'notFound', 'NotFound'], KIOSK_JSON) ?? []).map(textForm),
    });
  }
}

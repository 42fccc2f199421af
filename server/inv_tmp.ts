/*
 * Prints each problem the invariant check reports for a new store.
 */
import { Store } from './store/store';
import { checkStoreInvariants } from './store/store_invariants';
for (const p of checkStoreInvariants(new Store())) console.log(p);

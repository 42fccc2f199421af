import type { ObjectBoxAdapter } from '../../platform/object_box/object_box';
import { notBuilt } from '../not_built/not_built_entry';

export const ProductTab = notBuilt('Sản phẩm');
/** The adapter of the local box "products"; null while the catalogue is not built (start-up then opens no box). */
export const ProductDbAdapter: ObjectBoxAdapter<unknown> | null = null;

/*
 * Answers the catalogue's lookup lists by turning store records into JSON with just the fields
 * named here. Each request reads the catalogue from the store again, and nothing is changed.
 */
import type { AttributeRecord, CategoryRecord } from '../store/catalogue_records';
import { ok, page } from '../http/envelope';
import type { Router } from '../http/router';
import { catalogue } from '../store/catalogue';
import { queryPageValue } from './catalogue/catalogue_query';

/**
 * Recurses through the children to whatever depth the tree has; a leaf ends it with an empty
 * children list.
 */
function categoryJson(c: CategoryRecord): Record<string, unknown> {
  return { id: c.id, name: c.name, code: c.code, children: c.children.map(categoryJson) };
}

const attributeJson = (a: AttributeRecord) => ({ id: a.id, name: a.name, code: a.code });

/** The catalogue's lookups: the category tree, the suppliers, the sizes and the colours. */
export function registerAttributeRoutes(r: Router): void {
  r.get('/api/category', ({ query, store }) => {
    // The page number is fixed at 1; of the query, this route reads just pageSize.
    return ok(page(catalogue(store).categories.map(categoryJson), 1, queryPageValue(query, 'pageSize', 20)));
  });

  r.get('/api/account/supplier', ({ store }) => {
    return ok(catalogue(store).suppliers.map((s) => ({ id: s.id, name: s.name, code: s.code, email: s.email, 'phone-number': s.phoneNumber })));
  });

  r.get('/api/size', ({ store }) => ok(catalogue(store).sizes.map(attributeJson)));

  r.get('/api/color', ({ store }) => ok(catalogue(store).colors.map(attributeJson)));
}

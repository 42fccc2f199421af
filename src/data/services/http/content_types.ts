/** The body type the server takes for its DELETE requests that carry a list of codes or ids. */
export const JSON_PATCH_CONTENT_TYPE = 'application/json-patch+json';

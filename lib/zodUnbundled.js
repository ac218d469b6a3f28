// Stands in for the parts of zod the app never calls (see metro.config.js): turning a schema into
// JSON Schema, and the ahead-of-time schema compiler. Metro keeps every re-exported module
// otherwise.
function notBundled() {
  throw new Error('This part of zod is not in the app bundle');
}

export const toJSONSchema = notBundled;
export const compile = notBundled;
export const withParser = notBundled;
export class JSONSchemaGenerator {
  constructor() {
    notBundled();
  }
}

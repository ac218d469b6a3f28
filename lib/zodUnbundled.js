// Stands in for zod's JSON-schema code in the app bundle (see metro.config.js): the app never
// turns a schema into JSON Schema, and Metro keeps every re-exported module otherwise.
function notBundled() {
  throw new Error('JSON Schema conversion is not part of the app bundle');
}

export const toJSONSchema = notBundled;
export class JSONSchemaGenerator {
  constructor() {
    notBundled();
  }
}

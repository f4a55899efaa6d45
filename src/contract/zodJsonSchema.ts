// Stands in for zod's JSON Schema conversion (to and from) in the app's bundles (metro.config.js): the
// app only parses, so the converters stay out of the first screen. Every entry throws rather than
// answer something made up, so a call that creeps in fails at once instead of quietly. (The check
// summary behind a number's `minValue` and the like is zod's own, and still ships: the app reads it.)
const omitted = (what: string) => (): never => {
  throw new Error(`zod's ${what} is not part of this build (see metro.config.js)`);
};

const converter = omitted('toJSONSchema');
export const initializeContext = converter;
export const handleUnrepresentable = converter;
export const processSchema = converter;
export const process = converter;
export const extractDefs = converter;
export const finalize = converter;
export const createToJSONSchemaMethod = () => converter;
export const createStandardJSONSchemaMethod = () => omitted('standard JSON Schema');
export const fromJSONSchema = omitted('fromJSONSchema');

export class JSONSchemaGenerator {
  constructor() {
    omitted('JSONSchemaGenerator')();
  }
}

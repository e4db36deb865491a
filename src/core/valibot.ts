// The parts of the schema library the app uses, named one by one. The web build's tree shaking then
// leaves the rest of the library out, which it cannot do for a namespace import of the library
// itself. It works only together with metro.config.js, which resolves 'valibot' on the web to the
// library's minified ES build, whose exports the shaking can tell apart. A reader that needs
// another part of the library adds it here.
export {
  array,
  boolean,
  fallback,
  finite,
  maxValue,
  minValue,
  nonEmpty,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { BaseIssue, BaseSchema, GenericSchema, InferOutput } from 'valibot';

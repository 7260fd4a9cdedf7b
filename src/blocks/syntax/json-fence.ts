// The guarded reading of a fenced block that holds one JSON object: the block is the kind's own only when its body
// parses and every field has its type. Anything else (a body that is not JSON, a missing or mistyped field) leaves
// the code block as it stands, so a broken value is shown as its source and written back untouched.
import { replaceEach, type KindSyntaxStep, type SyntaxNode } from './syntax-tree';

export type FieldKind = 'string' | 'number' | 'boolean' | 'array' | 'object';

type KindValue<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'array'
        ? unknown[]
        : Record<string, unknown>;

export interface FieldSpec {
  kind: FieldKind;
  required?: boolean;
}

export type FieldSpecs = Readonly<Record<string, FieldSpec>>;

type RequiredNames<S extends FieldSpecs> = { [N in keyof S]: S[N]['required'] extends true ? N : never }[keyof S];

/** The typed fields of a fence body; fields the specs do not name are kept as they were. */
export type FenceFields<S extends FieldSpecs> = { [N in RequiredNames<S>]: KindValue<S[N]['kind']> } & {
  [N in Exclude<keyof S, RequiredNames<S>>]?: KindValue<S[N]['kind']>;
} & { readonly [other: string]: unknown };

function kindOf(value: unknown): FieldKind | 'null' | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' || type === 'object' ? type : 'other';
}

const NO_VALUE = Symbol('no value');

/** An optional field's value in its kind where it plainly says it ("12" for a number, 7 for a text). */
function converted(value: unknown, kind: FieldKind): unknown {
  const has = kindOf(value);
  if (has === kind) return value;
  if (kind === 'string' && (has === 'number' || has === 'boolean')) return String(value);
  if (kind === 'number' && has === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value as string)) return Number(value);
  if (kind === 'boolean' && (value === 'true' || value === 'false')) return value === 'true';
  return NO_VALUE;
}

/**
 * The fields of a fence body, or null when the body is not one JSON object, a required field is missing or not of
 * its kind, or an optional field holds a value that does not convert to its kind. An optional field that is
 * absent or null stays out.
 */
export function readFenceFields<S extends FieldSpecs>(body: string, specs: S): FenceFields<S> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (kindOf(parsed) !== 'object') return null;
  const fields: Record<string, unknown> = { ...(parsed as Record<string, unknown>) };
  for (const [name, spec] of Object.entries(specs)) {
    const value = fields[name];
    if (spec.required) {
      if (kindOf(value) !== spec.kind) return null;
      continue;
    }
    if (value === undefined || value === null) {
      delete fields[name];
      continue;
    }
    const typed = converted(value, spec.kind);
    if (typed === NO_VALUE) return null;
    fields[name] = typed;
  }
  return fields as FenceFields<S>;
}

/** The syntax node of a fence that read: its body as written, and its fields. */
export interface JsonFenceNode<S extends FieldSpecs> extends SyntaxNode {
  value: string;
  fields: FenceFields<S>;
}

export interface JsonFence<S extends FieldSpecs> {
  info: string;
  type: string;
  specs: S;
  /** A further condition on the fields (a value of one form only); the fence stays a code block when it fails. */
  accept?: (fields: FenceFields<S>) => boolean;
}

/**
 * The step that replaces, at every depth, each code node whose info string is exactly `info` and whose body reads
 * by `specs` (and passes `accept`) with a `type` syntax node; every other code node stays as it is.
 */
export function jsonFenceStep<S extends FieldSpecs>(fence: JsonFence<S>): KindSyntaxStep {
  return {
    looksAt: ['code'],
    rewrite: (children) =>
      replaceEach(children, (child) => {
        if (child.type !== 'code' || child.lang !== fence.info) return null;
        const fields = readFenceFields(child.value ?? '', fence.specs);
        if (!fields || (fence.accept && !fence.accept(fields))) return null;
        const node: JsonFenceNode<S> = { type: fence.type, value: child.value ?? '', fields, position: child.position };
        return node;
      }),
  };
}

/** A fence body written anew: the fields as one JSON object on one line. */
export function jsonFenceBody(fields: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(fields);
}

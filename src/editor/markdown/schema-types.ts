// The order in which the framework's parser and serialiser try a schema's types for a node: its node types, then
// its mark types. Our own reader and writer keep it, so they pick the rule the framework would.
import type { MarkType, NodeType, Schema } from '@milkdown/kit/prose/model';

export function typesInFrameworkOrder(schema: Schema): (NodeType | MarkType)[] {
  return Object.values({ ...schema.nodes, ...schema.marks });
}

// The framework's serialiser finds the writer of each node and each mark by spreading all of the schema's node and
// mark types into a new object and trying them in turn, for every node and mark written: most of what writing a
// block costs, and seconds for a long paste. It is handed a schema whose one type stands for all of them and picks,
// from the list made once, the type the framework would pick (the first whose `toMarkdown.match` takes the node or
// mark), so what is written stays the same.
import type { Mark, MarkType, Node, NodeType, Schema } from '@milkdown/kit/prose/model';
import { SerializerState, type RemarkParser } from '@milkdown/kit/transformer';
import { typesInFrameworkOrder } from './schema-types';

interface WriteRule {
  toMarkdown: {
    match(target: Node | Mark): boolean;
    runner(state: SerializerState, target: Node | Mark, node?: Node): void;
  };
}

const writeRule = (type: NodeType | MarkType) => type.spec as unknown as WriteRule;

/** The serialiser of the framework for `schema`, writing a document to Markdown through `remark`. */
export function createSerializer(schema: Schema, remark: RemarkParser): (doc: Node) => string {
  const types = typesInFrameworkOrder(schema);
  const writerOf = (target: Node | Mark) => {
    const type = types.find((candidate) => writeRule(candidate).toMarkdown.match(target));
    if (!type) throw new Error(`Cannot write ${target.type.name} as Markdown`);
    return writeRule(type).toMarkdown;
  };
  const everyType: WriteRule = {
    toMarkdown: {
      match: () => true,
      runner: (state, target, node) => writerOf(target).runner(state, target, node),
    },
  };
  // Everything else the serialiser or a writer may read of the schema is the schema's own.
  const standIn = Object.create(schema, { nodes: { value: { every: { spec: everyType } } }, marks: { value: {} } }) as Schema;
  return SerializerState.create(standIn, remark);
}

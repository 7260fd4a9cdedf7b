// Definition lists: a term, then descriptions that start with ": ", one paragraph each.
import { TextSelection } from '@milkdown/kit/prose/state';
import { nodeCommand, type BlockKind, type SlashCommand } from '../../editor';
import { translate } from '../../i18n';
import { enterInDefinitionList } from './keys';
import { definitionListStep } from './read';
import {
  definitionDescriptionSchema,
  definitionListSchema,
  definitionTermSchema,
  serializeDefinitionDescription,
  serializeDefinitionList,
  serializeDefinitionTerm,
} from './schema';
import english from './english';
import './deflist.css';

const definitionListRow = nodeCommand(
  { id: 'defList', title: '定义列表', hint: '术语 + 冒号解释', group: '插入', keywords: ['definition', '定义列表', '术语', 'dl', '解释'], needs: ['definition_list'] },
  (schema) => {
    const { definition_list: list, definition_term: term, definition_description: description, paragraph } = schema.nodes;
    return list.create(null, [term.create(null, schema.text(translate('术语'))), description.create(null, paragraph.create(null, schema.text(translate('定义内容'))))]);
  },
);

/** The row with the new term's stand-in text selected, so the term the user types replaces it. */
function selectingTerm(row: SlashCommand): SlashCommand {
  return {
    ...row,
    run: async (context) => {
      // The row must finish first: the state read below has to be the one after the insertion,
      // with the caret where the row left it.
      await row.run(context);
      const { state } = context.view;
      const { $from } = state.selection;
      // When the caret did not end up in a term, the selection is left alone, so no other text
      // gets selected and typed over.
      if ($from.parent.type.name !== 'definition_term') return;
      context.view.dispatch(state.tr.setSelection(TextSelection.create(state.doc, $from.start(), $from.end())));
    },
  };
}

/**
 * The writers are keyed by syntax node types such as `definitionList`, which both the reading step
 * and the schemas' toMarkdown runners produce, not by schema names such as `definition_list`.
 */
export const definitionListKind: BlockKind = {
  id: 'deflist',
  schema: [definitionListSchema, definitionTermSchema, definitionDescriptionSchema].flat(),
  syntaxSteps: [definitionListStep],
  writers: { definitionList: serializeDefinitionList, definitionTerm: serializeDefinitionTerm, definitionDescription: serializeDefinitionDescription },
  // The command returns false outside a list and for a non-empty selection, which leaves Enter
  // there to other handlers.
  keymap: () => ({ Enter: enterInDefinitionList }),
  slashCommands: [selectingTerm(definitionListRow)],
  english,
};

// Definition lists: a term, then descriptions that start with ": ", one paragraph each.
import { nodeCommand, type BlockKind } from '../../editor';
import { translate } from '../../i18n';
import { enterInDefinitionList } from './keys';
import {
  definitionDescriptionSchema,
  definitionListSchema,
  definitionTermSchema,
  remarkDefinitionLists,
  serializeDefinitionDescription,
  serializeDefinitionList,
  serializeDefinitionTerm,
} from './schema';
import english from './english';
import './deflist.css';

export const definitionListKind: BlockKind = {
  id: 'deflist',
  schema: [definitionListSchema, definitionTermSchema, definitionDescriptionSchema].flat(),
  remark: [remarkDefinitionLists].flat(),
  writers: { definitionList: serializeDefinitionList, definitionTerm: serializeDefinitionTerm, definitionDescription: serializeDefinitionDescription },
  keymap: () => ({ Enter: enterInDefinitionList }),
  slashCommands: [
    nodeCommand(
      { id: 'defList', title: '定义列表', hint: '术语 + 冒号解释', group: '插入', keywords: ['definition', '定义列表', '术语', 'dl', '解释'], needs: ['definition_list'] },
      (schema) => {
        const { definition_list: list, definition_term: term, definition_description: description, paragraph } = schema.nodes;
        return list.create(null, [term.create(null, schema.text(translate('术语'))), description.create(null, paragraph.create(null, schema.text(translate('定义内容'))))]);
      },
    ),
  ],
  english,
};

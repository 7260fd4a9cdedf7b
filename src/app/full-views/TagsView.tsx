// Every tag of the workspace over the whole window: the tags on the left (filtered by the search field), the
// notes of the chosen tag on the right, each opening its note.
import { useState } from 'react';
import { Tags } from 'lucide-react';
import { useTranslate } from '../../i18n';
import { baseName } from '../../services/paths/paths';
import { filterTagGroups, type TagGroup } from '../../services/search/backlinks';
import { FullView } from './FullView';

/**
 * The view keeps just the search text and the chosen tag; tags and both callbacks belong to the
 * owner.
 */
export interface TagsViewProps {
  tags: readonly TagGroup[];
  /**
   * Gets the full path of the clicked note. The view doesn't close itself afterwards, so an owner
   * that wants it gone must do that in this callback.
   */
  onOpenFile(path: string): void;
  onClose(): void;
  /** How a note's path shows under its title (inside its workspace); the path itself without it. */
  pathLabel?(path: string): string;
}

/**
 * Typing in the frame's field sets `search`, which narrows the left list; a click there sets
 * `chosen`, which picks the group on the right. Both are local state, so a view mounted again
 * starts with an empty search and no choice.
 */
export function TagsView({ tags, onOpenFile, onClose, pathLabel }: TagsViewProps) {
  const t = useTranslate();
  const [search, setSearch] = useState('');
  // Holds the tag's name and not its group, so when `tags` changes the right side shows the new
  // notes of the same tag.
  const [chosen, setChosen] = useState<string | null>(null);
  // Computed on each render from the current props, so the list follows both typing and a new
  // `tags`. The title bar still counts the whole of `tags`, whatever the search hides.
  const visible = filterTagGroups(tags, search);
  // Looks in the full `tags`, not in `visible`: with alpha chosen, a search for "budget" hides its
  // button but its notes stay on the right. A chosen tag that is no longer in `tags` gives null,
  // which brings back the prompt.
  const group = tags.find((candidate) => candidate.tag === chosen) ?? null;
  return (
    <FullView
      className="tags-view"
      icon={<Tags size={18} />}
      title={t('标签管理')}
      counts={t('{n} 个标签', { n: tags.length })}
      search={search}
      searchPlaceholder={t('搜索标签或文档…')}
      onSearch={setSearch}
      onClose={onClose}
    >
      <div className="tags-view-list">
        {visible.length === 0 ? (
          <div className="full-view-empty">{t('没有匹配的标签')}</div>
        ) : (
          visible.map((candidate) => (
            <button
              key={candidate.tag}
              type="button"
              className={candidate.tag === chosen ? 'tags-view-tag active' : 'tags-view-tag'}
              title={t('查看包含此标签的文档')}
              onClick={() => setChosen(candidate.tag)}
            >
              <span>#{candidate.tag}</span>
              <span className="tags-view-count">{candidate.count}</span>
            </button>
          ))
        )}
      </div>
      <div className="tags-view-docs">
        {!group ? (
          <div className="full-view-empty">{t('点击左侧标签查看文档')}</div>
        ) : (
          <>
            <div className="tags-view-head">
              #{group.tag}
              {' · '}
              {t('{n} 个文档', { n: group.docs.length })}
            </div>
            {group.docs.length === 0 && <div className="full-view-empty">{t('没有文档包含此标签')}</div>}
            {group.docs.map((doc) => (
              <button key={doc.path} type="button" className="tags-view-doc" onClick={() => onOpenFile(doc.path)}>
                <span>{doc.title || baseName(doc.path)}</span>
                <span className="tags-view-doc-path">{pathLabel?.(doc.path) ?? doc.path}</span>
              </button>
            ))}
          </>
        )}
      </div>
    </FullView>
  );
}

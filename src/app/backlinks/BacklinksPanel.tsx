// The panel beside the note: the notes linking to it, the workspace's tags, and the notes of a chosen tag.
import { useTranslate } from '../../i18n';
import type { Backlink, TagGroup } from '../../services/search/backlinks';
import './backlinks.css';

/**
 * Draws the links, the tags and the chosen tag's notes from props alone, keeping no state. A click
 * on a tag only reports it; the owner answers with a new selectedTag, and the next render marks
 * that tag and lists its notes. Clicks on notes in either list hand their path to the same onOpen.
 */
export interface BacklinksPanelProps {
  backlinks: readonly Backlink[];
  tags: readonly TagGroup[];
  selectedTag: string | null;
  /** Selects the tag, or clears the selection when it is the selected one. */
  onToggleTag(tag: string): void;
  onOpen(path: string): void;
}

/**
 * Paths and tag names serve as React keys, so each must be unique within its own list.
 */
export function BacklinksPanel({ backlinks, tags, selectedTag, onToggleTag, onOpen }: BacklinksPanelProps) {
  const t = useTranslate();
  // The group is looked up by name on each render, so its notes follow the current tags. When the
  // selected tag is no longer among them the result is null and the last section disappears,
  // though the owner still holds the name.
  const selected = tags.find((group) => group.tag === selectedTag) ?? null;
  return (
    <div className="backlinks">
      <div className="backlinks-title">{t('反向链接')}</div>
      {backlinks.length === 0 ? (
        <div className="backlinks-empty">{t('暂无其他页面链接到当前页面')}</div>
      ) : (
        backlinks.map((link) => (
          <button key={link.path} type="button" className="backlinks-item" title={link.path} onClick={() => onOpen(link.path)}>
            {link.name}
          </button>
        ))
      )}
      <div className="backlinks-title">{t('标签')}</div>
      {tags.length === 0 ? (
        <div className="backlinks-empty">{t('暂无标签 — 在文档中使用 #标签 或 frontmatter 的 tags 字段')}</div>
      ) : (
        <div className="backlinks-tags">
          {tags.map((group) => (
            <button
              key={group.tag}
              type="button"
              className={group.tag === selectedTag ? 'backlinks-tag active' : 'backlinks-tag'}
              title={t('点击筛选包含该标签的文档')}
              onClick={() => onToggleTag(group.tag)}
            >
              #{group.tag} <span className="backlinks-tag-count">{group.count}</span>
            </button>
          ))}
        </div>
      )}
      {selected && (
        <>
          <div className="backlinks-title">
            {t('包含 #{t} 的文档（{n}）', { t: selected.tag, n: selected.docs.length })}
          </div>
          {selected.docs.map((doc) => (
            <button key={doc.path} type="button" className="backlinks-item" title={doc.path} onClick={() => onOpen(doc.path)}>
              {doc.title}
            </button>
          ))}
        </>
      )}
    </div>
  );
}

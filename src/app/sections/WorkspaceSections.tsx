// The sidebar's column of sections: one header and tree per section, in the user's order, reordered by dragging
// a header, with the hidden colour input the headers pick their colours through and the drop line of a drag.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslate } from '../../i18n';
import { getDesktopBridge } from '../../services/bridge';
import { ROOT_SECTION, orderedSections, treeSections } from '../../services/workspace/sections';
import { useAppState } from '../state';
import { fileOps } from '../wiring/file-ops';
import { workspaces } from '../wiring/workspace';
import { layoutRequests } from '../view-state/layout-requests';
import { showHome } from '../view-state/layout-store';
import { patchSettings } from '../view-state/live-settings';
import { useSettings } from '../view-state/hooks';
import type { WorkspaceSectionsSlotProps } from '../view-state/slots';
import { deleteSection } from './delete-section';
import { followSectionDrag, startsSectionDrag, type SectionDragView } from './section-drag';
import { dropSection, followSections, sectionStore, setSectionColour, toggleSectionPin } from './section-store';
import { WorkspaceHeader } from './WorkspaceHeader';
import './sections.css';

/** The colour input's value when no section has a colour yet. */
const DEFAULT_PICK = '#4f6ef7';

/**
 * Per section key, how often collapse all and expand all were asked for. A key with no entry
 * counts as 0 for both.
 */
type Ticks = Readonly<Record<string, { collapse: number; expand: number }>>;

/**
 * Joins the tree, the stored section choices and the current drag into one column. Lasting choices
 * live in `sectionStore`; only passing view state, such as ticks, the drag and the hovered drop
 * target, is held here.
 */
export function WorkspaceSections({ tree, workspace, renderTree }: WorkspaceSectionsSlotProps) {
  const t = useTranslate();
  const settings = useSettings();
  const isDesktop = useAppState((s) => s.adapter?.kind === 'fs');
  const choices = useSyncExternalStore(sectionStore.subscribe, sectionStore.get, sectionStore.get);
  const [ticks, setTicks] = useState<Ticks>({});
  const [drag, setDrag] = useState<SectionDragView>({ source: null, line: null });
  // The section a tree reports as hovered by a drop, through `onWsDropHover`. It is separate from
  // `drag`, which follows a header being moved.
  const [treeDropKey, setTreeDropKey] = useState<string | null>(null);
  const colourInput = useRef<HTMLInputElement>(null);
  // The section the shared colour input is acting for. The input opens outside React's flow and
  // its change events come later, so the key has to be remembered between the two.
  const colourFor = useRef<string | null>(null);
  const column = useRef<HTMLDivElement>(null);

  const sections = treeSections(tree);
  // Brings the stored order into line after each tree change. It runs as an effect because it
  // writes to the store, which must not happen during rendering.
  useEffect(() => {
    followSections(treeSections(tree));
  }, [tree]);

  const root = workspace?.root ?? '';
  const rootName = workspace?.label || t('工作区');
  // A key whose folder is not among the tree's top nodes falls back to the key itself, so a header
  // always has some text.
  const nameOf = (key: string) => (key === ROOT_SECTION ? rootName : (tree.find((node) => node.path === key)?.name ?? key));
  // On the desktop every section is a registered root, named without renaming its folder; in the browser store a
  // workspace folder's section renames the folder.
  const renameSection = (key: string, name: string) => {
    // The root is tested first, so on the desktop too it takes this route and not the relabelling
    // of a registered root.
    if (key === ROOT_SECTION) fileOps.renameRootSection(name);
    else if (isDesktop) void workspaces.relabelRoot(key, name);
    else layoutRequests.renameEntry(key, name);
  };
  // Asks one section's tree to collapse or expand by raising a counter. From { collapse: 1,
  // expand: 0 }, an expand gives { collapse: 1, expand: 1 }; a repeated request still changes a
  // value, which a boolean left at true would not.
  const bump = (key: string, which: 'collapse' | 'expand') =>
    setTicks((current) => {
      const at = current[key] ?? { collapse: 0, expand: 0 };
      return { ...current, [key]: { ...at, [which]: at[which] + 1 } };
    });

  // Reads the sections' boxes from the page when called, in viewport coordinates like the
  // pointer's `clientY`. Only direct children of the column are taken, in page order, which is the
  // top-to-bottom order the drag code expects.
  const measure = () => {
    const elements = [...(column.current?.querySelectorAll<HTMLElement>(':scope > .ws-section') ?? [])];
    const spans = elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { key: element.dataset.wsKey ?? '', top: box.top, bottom: box.bottom };
    });
    // Without a sidebar around the column, left and width fall back to 0.
    const sidebar = column.current?.closest('.sidebar')?.getBoundingClientRect();
    return { spans, sidebar: { left: sidebar?.left ?? 0, width: sidebar?.width ?? 0 } };
  };

  // The key must be stored before the click opens the picker, since the change handler reads it to
  // know which section to colour.
  const pickColour = (key: string) => {
    colourFor.current = key;
    colourInput.current?.click();
  };
  const storedColours = Object.values(choices.colours);
  // One input serves all sections, so its value is not tied to the one being coloured: the root's
  // colour comes first, then the first stored one, then the default. With only "#ff0000" stored
  // for a folder, the input holds "#ff0000".
  const pickerValue = choices.colours[ROOT_SECTION] ?? storedColours[0] ?? DEFAULT_PICK;

  return (
    <div className="ws-sections" ref={column}>
      {orderedSections(choices.order, sections).map((section) => {
        const key = section.key;
        const isRoot = key === ROOT_SECTION;
        const classes = ['ws-section'];
        if (isRoot) classes.push('ws-section-root');
        if (drag.source === key) classes.push('ws-drag-source');
        if (treeDropKey === key) classes.push('ws-drop-target');
        // A folder section's key is its path, so it doubles as the root for its tree, new folders
        // and revealing; the root section uses the workspace's own root, "" when there is none.
        const sectionRoot = isRoot ? root : key;
        return (
          <section key={key} className={classes.join(' ')} data-ws-key={key}>
            <WorkspaceHeader
              name={nameOf(key)}
              bg={choices.colours[key] ?? ''}
              hint={t('双击重命名工作区 · 拖动调整顺序 · 右键更多')}
              isRoot={isRoot}
              pinned={choices.pinned.includes(key)}
              revealPath={sectionRoot}
              isDesktop={isDesktop}
              isDefault={settings.defaultWorkspace === key}
              onSetDefault={() => patchSettings({ defaultWorkspace: key })}
              onCommitRename={(name) => renameSection(key, name)}
              onNewWorkspace={() => layoutRequests.createWorkspace()}
              onNewFileIn={() => layoutRequests.newNote(isRoot ? undefined : key)}
              onNewFolderIn={() => layoutRequests.newFolder(sectionRoot)}
              onTogglePin={() => toggleSectionPin(key)}
              onExpandAll={() => bump(key, 'expand')}
              onCollapseAll={() => bump(key, 'collapse')}
              onPickColor={() => pickColour(key)}
              onClearColor={() => setSectionColour(key, '')}
              onDeleteWorkspace={() => void deleteSection(key, nameOf(key))}
              onStats={() => showHome(key)}
              onReveal={() => void getDesktopBridge()?.openFolderPath(sectionRoot).catch(() => undefined)}
              onDragStart={(event) => {
                // The header passes on presses on its buttons as well; this test turns them away
                // so that pinning or adding does not begin a drag.
                if (!startsSectionDrag(event)) return;
                // `measure` is handed over as a function because it is called again at each move.
                // It reads through the column ref, so the copy taken at the press still sees the
                // current page after re-renders.
                followSectionDrag(event, key, { measure, show: setDrag, drop: dropSection });
              }}
            />
            {renderTree(section.nodes, sectionRoot, {
              collapseAllTick: ticks[key]?.collapse ?? 0,
              expandAllTick: ticks[key]?.expand ?? 0,
              onWsDropHover: setTreeDropKey,
            })}
          </section>
        );
      })}
      {drag.line && (
        <div className="ws-drop-line" style={{ top: drag.line.y, left: drag.line.left, width: drag.line.width }} />
      )}
      <input
        ref={colourInput}
        type="color"
        className="ws-color-input"
        aria-label={t('选择背景颜色')}
        value={pickerValue}
        onChange={(event) => {
          if (colourFor.current !== null) setSectionColour(colourFor.current, event.target.value);
        }}
      />
    </div>
  );
}

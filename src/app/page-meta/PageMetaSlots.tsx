// The page decorations as the window draws them: the open note's meta bar (each change goes into its front
// matter), the cover picker a page card asks for, and the page icons of the tree rows.
import { useSyncExternalStore, type ReactNode } from 'react';
import { PageIcon, shownPageIcon } from '../../blocks/page-meta/PageIcon';
import { PageMetaBar } from '../../blocks/page-meta/PageMetaBar';
import { CoverPicker } from '../../blocks/page-meta/CoverPicker';
import { featureRequests } from '../events/feature-requests';
import { appActions } from '../state';
import { useSettings } from '../view-state/hooks';
import { fileOps } from '../wiring/file-ops';

const shown = (error: unknown) => appActions.showMessage(error instanceof Error ? error.message : String(error));

export function PageMetaSlot({ icon, cover, children }: { path: string; content: string; icon: string; cover: string; children?: ReactNode }) {
  const settings = useSettings();
  return (
    <PageMetaBar
      meta={{ icon, cover }}
      iconPosition={settings.iconPosition}
      showMeta={settings.showPageMeta}
      onChange={(patch) => void appActions.patchFrontmatter(patch).catch(shown)}
    >
      {children}
    </PageMetaBar>
  );
}

/** A card's anchor is the pointer: a square of 24 px there. */
const CARD_ANCHOR_SIZE = 24;

export function CardCoverSlot() {
  const request = useSyncExternalStore(featureRequests.subscribe, () => featureRequests.get().coverPicker);
  if (!request) return null;
  const close = () => featureRequests.set({ coverPicker: null });
  const setCover = (cover: string) => {
    close();
    void fileOps.setPageCover(request.target, cover).catch(shown);
  };
  return (
    <CoverPicker
      anchor={{ x: request.x, y: request.y, w: CARD_ANCHOR_SIZE, h: CARD_ANCHOR_SIZE }}
      onPick={setCover}
      onClear={() => setCover('')}
      onClose={close}
    />
  );
}

/** The icon of a tree row, or null when the value draws none (the row keeps its note icon). */
export function renderTreePageIcon(value: string): ReactNode {
  if (!shownPageIcon(value)) return null;
  return (
    <span className="tree-page-icon">
      <PageIcon value={value} size={13} />
    </span>
  );
}

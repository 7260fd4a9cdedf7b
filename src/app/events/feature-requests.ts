// Requests the window events make of features that draw their own dialog or panel (cover picker, comment dialog,
// comments panel, row page, reminder toast). The App records each here; the feature reads its
// entry, acts and clears it. No React here.
import { createStore } from '../../services/state/store';
import type { ReminderFire, RowPeekMode } from '../../services/events/window-events';

/** A comment to ask for: on `anchor` of the note at `path`, where the anchor starts in its joined text when known. */
export interface CommentRequest {
  path: string;
  anchor: string;
  offset?: number;
  /** Where the dialog goes, in window coordinates; centred without one. */
  position?: { x: number; y: number };
}

export interface FeatureRequests {
  /** The cover picker for a page card's page, anchored at a point (24 by 24). */
  coverPicker: { target: string; x: number; y: number } | null;
  /** The comment dialog, for a selected text or an image. */
  comment: CommentRequest | null;
  /** The comment to show and flash in the comments panel. */
  activeComment: string | null;
  /** A database row to open: in the open note's block, else in the row page. */
  row: { dbId: string; rowId: string; mode: RowPeekMode } | null;
  /** The reminder toast's data. */
  reminder: ReminderFire | null;
}

export const featureRequests = createStore<FeatureRequests>({
  coverPicker: null,
  comment: null,
  activeComment: null,
  row: null,
  reminder: null,
});

// A new comment and an edited one, as the comments of a note store them. Pure.
import type { CommentRecord } from '../types';

/** The author of a comment made without a signed-in account. */
export const LOCAL_AUTHOR = '本地';

export interface NewComment {
  /** The commented text (a note's name for a comment on the whole note). */
  anchor: string;
  text: string;
  /** Where the anchor starts in the document's joined text, when the comment was made on a selection. */
  offset?: number;
  /** The signed-in account's name; "" for none. */
  author: string;
}

/** The record of a new comment, or null when its text is blank. */
export function newCommentRecord(comment: NewComment, now: number, random: () => number = Math.random): CommentRecord | null {
  const text = comment.text.trim();
  if (!text) return null;
  const record: CommentRecord = {
    id: `c${now.toString(36)}${Math.floor(random() * 36 ** 6).toString(36)}`,
    anchor: comment.anchor,
    text,
    createdAt: now,
    author: comment.author || LOCAL_AUTHOR,
  };
  if (comment.offset !== undefined) record.offset = comment.offset;
  return record;
}

/** The fields an edit of a comment's text stores, or null when the text is blank (a comment keeps its text). */
export function commentTextEdit(text: string, author: string, now: number): Pick<CommentRecord, 'text' | 'updatedAt' | 'updatedBy'> | null {
  const trimmed = text.trim();
  return trimmed ? { text: trimmed, updatedAt: now, updatedBy: author || LOCAL_AUTHOR } : null;
}

// The comment-list edits both storage kinds apply before writing the list back. Pure; never mutate the input.
import type { CommentRecord } from '../types';

export function withCommentAdded(comments: readonly CommentRecord[], comment: CommentRecord): CommentRecord[] {
  return [...comments, comment];
}

/** The patch's fields laid over the comment with that id; the id itself never changes. */
export function withCommentUpdated(
  comments: readonly CommentRecord[],
  id: string,
  patch: Partial<CommentRecord>,
): CommentRecord[] {
  return comments.map((comment) => (comment.id === id ? { ...comment, ...patch, id } : comment));
}

export function withCommentDeleted(comments: readonly CommentRecord[], id: string): CommentRecord[] {
  return comments.filter((comment) => comment.id !== id);
}

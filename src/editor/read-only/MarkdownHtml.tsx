// A short Markdown text shown as sanitised HTML.
import { useMemo } from 'react';
import { shortMarkdownToHtml } from './markdown-html';

export function MarkdownHtml({ md, className = 'md-body' }: { md: string; className?: string }) {
  const html = useMemo(() => shortMarkdownToHtml(md), [md]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}

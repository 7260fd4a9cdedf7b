// The outline panel and the floating contents as the layout mounts them: the headings of the note's text as of
// the last pause in typing, and a click that scrolls the note to the heading clicked.
import { useMemo } from 'react';
import { headingsOf } from '../../services/outline/headings';
import { useSettledText } from '../view-state/settled-text';
import { jumpToHeading } from './heading-elements';
import { FloatingToc } from './FloatingToc';
import { OutlinePanel } from './OutlinePanel';
import './outline.css';

function useHeadings(content: string) {
  const settled = useSettledText(content);
  const headings = useMemo(() => headingsOf(settled), [settled]);
  return { headings, onJump: (index: number) => void jumpToHeading(headings, index) };
}

export function WiredOutlinePanel({ content }: { content: string }) {
  return <OutlinePanel {...useHeadings(content)} />;
}

export function WiredFloatingToc({ content }: { content: string }) {
  return <FloatingToc {...useHeadings(content)} />;
}

// The meeting block in the page: the recorder, drawn again whenever the value changes. The block is not
// editable and takes every event inside it. A new transcript is written into the node's value; the minutes go to
// the note that held the block when they were asked for, whatever note is open by the time they arrive.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';
import { translate } from '../../i18n';
import { MeetingRecorder } from './MeetingRecorder';
import { requestMinutes } from './minutes';
import { meetingTranscript, withTranscript } from './value';
import './meeting.css';

export class MeetingView implements NodeView {
  readonly dom = document.createElement('div');
  private readonly root: Root;

  constructor(
    private node: Node,
    private readonly view: EditorView,
    private readonly getPos: () => number | undefined,
    private readonly host: EditorHost,
  ) {
    this.dom.className = 'lw-meeting-block';
    this.dom.contentEditable = 'false';
    this.dom.dataset.type = 'lw_meeting';
    this.root = createRoot(this.dom);
    this.draw();
  }

  private draw(): void {
    this.root.render(
      createElement(MeetingRecorder, {
        transcript: meetingTranscript(String(this.node.attrs.value)),
        onTranscript: (transcript) => this.store(transcript),
        onMinutes: () => this.minutes(),
      }),
    );
  }

  private store(transcript: string): void {
    const pos = this.getPos();
    if (pos === undefined || this.view.isDestroyed) return;
    const value = withTranscript(String(this.node.attrs.value), transcript);
    this.view.dispatch(this.view.state.tr.setNodeMarkup(pos, undefined, { ...this.node.attrs, value }));
  }

  private async minutes(): Promise<void> {
    const path = this.host.notePath();
    const minutes = await requestMinutes(meetingTranscript(String(this.node.attrs.value)));
    if (!path || !(await this.host.appendToNote(path, minutes))) throw new Error(translate('会议纪要未能写入笔记'));
  }

  update(node: Node): boolean {
    if (node.type !== this.node.type) return false;
    this.node = node;
    this.draw();
    return true;
  }

  stopEvent(): boolean {
    return true;
  }

  ignoreMutation(): boolean {
    return true;
  }

  destroy(): void {
    // Unmounting stops a recording; React wants that done outside the editor's own update.
    const root = this.root;
    queueMicrotask(() => root.unmount());
  }
}

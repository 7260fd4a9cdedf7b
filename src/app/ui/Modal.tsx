// The frame of every dialog: a dimmed overlay with a box of title, body and optional footer.
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pushLayer, type LayerHandle } from './layers';
import './modal.css';

export interface ModalProps {
  title: ReactNode;
  /** Asked for on Escape (when this is the topmost dialog or menu) and on a press on the overlay. */
  onClose: () => void;
  children?: ReactNode;
  /** Actions, right-aligned; no footer row without it. */
  footer?: ReactNode;
  /** px (420 by default) or any CSS length. */
  width?: number | string;
  /** Fixed height (px or any CSS length): the title and footer keep their size and only the body scrolls. */
  height?: number | string;
  zIndex?: number;
}

/** How many dialogs enclose this part of the tree. */
const DialogDepth = createContext(0);

/** A dialog frame. It never closes itself; it only asks through `onClose`. */
export function Modal({ title, onClose, children, footer, width = 420, height, zIndex = 1000 }: ModalProps) {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const layer = useRef<LayerHandle | null>(null);
  const depth = useContext(DialogDepth);
  const titleId = useId();

  useEffect(() => {
    const handle = pushLayer(() => closeRef.current(), depth);
    layer.current = handle;
    return () => handle.remove();
  }, [depth]);

  const tall = height !== undefined;
  return createPortal(
    <div
      className="lw-modal-overlay"
      style={{ zIndex }}
      onMouseDown={(event) => {
        // A press that began while a menu lay over this dialog only closes that menu.
        if (event.target === event.currentTarget && layer.current?.wasTopAtPress()) closeRef.current();
      }}
    >
      <div
        className={tall ? 'lw-modal tall' : 'lw-modal'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ width, height }}
        onMouseDown={(event) => event.stopPropagation()}
      >
        <DialogDepth.Provider value={depth + 1}>
          <div className="lw-modal-title" id={titleId}>
            {title}
          </div>
          <div className="lw-modal-body">{children}</div>
          {footer !== undefined && footer !== null && <div className="lw-modal-footer">{footer}</div>}
        </DialogDepth.Provider>
      </div>
    </div>,
    document.body,
  );
}

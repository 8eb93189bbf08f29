// A modal bottom sheet on the native <dialog>: it slides up over a dimmed scrim and closes on a
// tap on the scrim, a drag down, Escape or the back gesture. It renders where its owner puts it,
// so its content reads the same state and context as the rest of the app; the dialog's top layer
// keeps it above everything.
import './bottom_sheet.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { SheetBehaviour } from './sheet_behaviour';

export interface BottomSheetProps {
  /** Set to false to slide the sheet out (`onClosed` follows), and back to true to keep it. */
  open: boolean;
  /** The player asked to close it: a tap on the scrim, a drag down, Escape or back. */
  onDismiss: () => void;
  /** The sheet has slid out and may be removed. */
  onClosed: () => void;
  testId?: string;
  label?: string;
  labelledBy?: string;
  children: ComponentChildren;
}

export function BottomSheet({
  open,
  onDismiss,
  onClosed,
  testId,
  label,
  labelledBy,
  children,
}: BottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const behaviour = useRef<SheetBehaviour | null>(null);
  const callbacks = useRef({ onDismiss, onClosed });
  callbacks.current = { onDismiss, onClosed };

  useLayoutEffect(() => {
    const [dialog, panel, handleBar, scroller] = [
      dialogRef.current,
      panelRef.current,
      handleRef.current,
      contentRef.current,
    ];
    if (!dialog || !panel || !handleBar || !scroller) return;
    const sheet = new SheetBehaviour(
      { dialog, panel, handleBar, scroller },
      {
        onDismiss: () => callbacks.current.onDismiss(),
        onClosed: () => callbacks.current.onClosed(),
      },
    );
    behaviour.current = sheet;
    sheet.open();
    return () => sheet.dispose();
  }, []);

  useEffect(() => {
    if (open) behaviour.current?.reopen();
    else behaviour.current?.close();
  }, [open]);

  return (
    <dialog
      ref={dialogRef}
      class="bottom-sheet"
      data-testid={testId}
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <div ref={panelRef} class="bottom-sheet__panel" data-sheet-panel="">
        <div ref={handleRef} class="bottom-sheet__handle" aria-hidden="true" />
        <div ref={contentRef} class="bottom-sheet__content" data-at-top="">
          {children}
        </div>
      </div>
    </dialog>
  );
}

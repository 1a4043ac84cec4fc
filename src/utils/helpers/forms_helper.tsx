import * as Dialog from '@radix-ui/react-dialog';
import { CircleAlert, CircleCheck } from 'lucide-react';
import { useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { toast } from 'sonner';
import { rememberOpener } from './focus';
import { controlName } from '../../translate/control_names';
import { dialogTexts } from './dialog_texts';
import './forms_helper.css';

// The app's modal dialogs. Any screen opens one through `FormsHelper` without owning it: the one
// `DialogHost` at the root draws every open dialog, the newest on top, so a dialog can open over another.

export interface DialogButton {
  label: string;
  /** Runs before the dialog closes; a button that keeps the dialog open returns false. */
  onPress?: () => boolean | void;
  /** Drawn in grey rather than the main colour. */
  muted?: boolean;
}

export interface DialogOptions {
  /** The illustration at the top, if any. */
  kind?: 'error' | 'success';
  title: string;
  text?: string;
  /** Extra content under the text (a password field, say). */
  content?: ReactNode;
  buttons: DialogButton[];
  /** A tap outside or the back action closes the dialog (true unless said otherwise). */
  dismissible?: boolean;
  /** Called once when the dialog has closed, however it closed. */
  onClosed?: () => void;
}

interface OpenDialog extends DialogOptions {
  id: number;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog; the returned function closes it. A toast showing goes: it spoke of the screen the dialog now
 * covers, and would sit on the dialog's dimmed backdrop.
 */
export function showDialog(options: DialogOptions): () => void {
  toast.dismiss();
  const id = nextId++;
  publish([...dialogs, { ...options, id }]);
  return () => closeDialog(id);
}

function closeDialog(id: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  publish(dialogs.filter((d) => d.id !== id));
  dialog.onClosed?.();
}

/** Closes every dialog; for tests and for leaving the app's screens. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs].reverse()) closeDialog(dialog.id);
}

export function openDialogCount(): number {
  return dialogs.length;
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** The three shared alert cards of the account forms, each with one "Ok" button. */
export const FormsHelper = {
  /** An error card; "Ok" closes it. Resolves once it has closed. */
  mShowErrorDialog(title: string, text: string): Promise<void> {
    return new Promise((resolve) => {
      showDialog({ kind: 'error', title, text, buttons: [{ label: 'Ok' }], onClosed: resolve });
    });
  },

  /**
   * A success card without text; "Ok" runs the action, then closes it. Closed another way (a tap outside,
   * Escape) it runs the action all the same, since what it confirms has already happened.
   */
  mShowSuccessDialog(title: string, onConfirm: () => void): void {
    const confirm = once(onConfirm);
    showDialog({ kind: 'success', title, buttons: [{ label: 'Ok', onPress: confirm }], onClosed: confirm });
  },

  mShowSuccessDialogWText(title: string, text: string, onConfirm: () => void): void {
    const confirm = once(onConfirm);
    showDialog({
      kind: 'success',
      title,
      text,
      buttons: [{ label: 'Ok', onPress: confirm }],
      onClosed: confirm,
    });
  },

  /** Asks whether to open the legal document; "yes" runs the action, then the dialog closes. */
  mShowDialogDocuments(onConfirm: () => void, cancelLabel: string): void {
    const t = controlName;
    showDialog({
      title: t('openDocument'),
      buttons: [
        { label: cancelLabel, muted: true },
        { label: t('yes'), onPress: () => void onConfirm() },
      ],
    });
  },

  /** Asks whether to sign out; the confirmation starts the action and the dialog closes. */
  mShowDialogLogout(onConfirm: () => void, cancelLabel: string): void {
    const t = controlName;
    showDialog({
      title: t('areYouSureLogout'),
      buttons: [
        { label: cancelLabel, muted: true },
        { label: t('sign_up_yes'), onPress: () => void onConfirm() },
      ],
    });
  },

  /**
   * The account-deletion dialog: the warning, the explanatory text and `content` (the password field). A tap
   * outside doesn't close it. The confirmation waits for `onConfirm`, which closes the dialog by answering
   * true and keeps it for another try by answering false; presses meanwhile are ignored.
   */
  mShowDialogLogoutDeleteAccount(
    onConfirm: () => Promise<boolean>,
    cancelLabel: string,
    text: string,
    content: ReactNode,
  ): void {
    const t = controlName;
    let checking = false;
    const close = showDialog({
      title: t('areYouSureDeleteAccount'),
      text,
      content,
      dismissible: false,
      buttons: [
        { label: cancelLabel, muted: true },
        {
          label: t('sign_up_yes'),
          onPress: () => {
            if (checking) return false;
            checking = true;
            void onConfirm()
              .then((done) => {
                if (done) close();
              })
              .finally(() => {
                checking = false;
              });
            return false;
          },
        },
      ],
    });
  },
};

function useDialogs(): readonly OpenDialog[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => dialogs,
  );
}

/** Draws the open dialogs; mounted once at the root. */
export function DialogHost() {
  const open = useDialogs();
  return (
    <>
      {open.map((dialog, index) => (
        <DialogCard key={dialog.id} dialog={dialog} topmost={index === open.length - 1} />
      ))}
    </>
  );
}

function DialogCard({ dialog, topmost }: { dialog: OpenDialog; topmost: boolean }) {
  const dismissible = dialog.dismissible ?? true;
  const Icon = dialog.kind === 'error' ? CircleAlert : CircleCheck;
  // Closed, it gives focus back to the control that opened it, or to the page's heading when that is gone.
  const returnFocus = useRef<(event: Event) => void>(undefined);
  const hintId = useId();
  const leaveText = dialogTexts.useTexts();
  const wayOut = dialog.buttons.find((button) => button.muted) ?? dialog.buttons[0];
  const hint = !dismissible && wayOut ? leaveText('howToLeave').replace('{button}', wayOut.label) : '';
  return (
    <Dialog.Root
      open
      modal={topmost}
      onOpenChange={(open) => {
        if (!open && dismissible) closeDialog(dialog.id);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="forms-dialog__overlay" />
        <Dialog.Content
          className="forms-dialog"
          data-testid="forms-dialog"
          data-kind={dialog.kind ?? 'confirm'}
          aria-describedby={hint ? hintId : undefined}
          onOpenAutoFocus={() => {
            returnFocus.current = rememberOpener();
          }}
          onCloseAutoFocus={(event) => returnFocus.current?.(event)}
          onPointerDownOutside={(event) => {
            if (!dismissible) event.preventDefault();
          }}
          onEscapeKeyDown={(event) => {
            if (!dismissible) event.preventDefault();
          }}
        >
          {dialog.kind && (
            <div className="forms-dialog__header" aria-hidden="true">
              <Icon size={56} strokeWidth={1.6} />
            </div>
          )}
          <div className="forms-dialog__body">
            <Dialog.Title className="forms-dialog__title">{dialog.title}</Dialog.Title>
            {dialog.text !== undefined && dialog.text !== '' && (
              <p className="forms-dialog__text">{dialog.text}</p>
            )}
            {dialog.content}
            {hint && (
              <p id={hintId} className="visually-hidden">
                {hint}
              </p>
            )}
          </div>
          <div className={`forms-dialog__actions${dialog.kind ? ' forms-dialog__actions--single' : ''}`}>
            {dialog.buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                className={`forms-dialog__button${button.muted ? ' forms-dialog__button--muted' : ''}${dialog.kind ? ' forms-dialog__button--filled' : ''}`}
                onClick={() => {
                  if (button.onPress?.() === false) return;
                  closeDialog(dialog.id);
                }}
              >
                {button.label}
              </button>
            ))}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

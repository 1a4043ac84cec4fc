import * as Dialog from '@radix-ui/react-dialog';
import { useRef } from 'react';
import { rememberOpener } from '../../../utils/helpers/focus';
import type { User } from '../../../models/user';
import { DrawerHelper } from '../../../utils/helpers/drawer_helper';
import { useTranslate } from '../../../translate/useTranslate';
import { useShellText } from '../shell_texts';
import { CustomDrawerHeader } from './drawer_header';
import { DrawerBody } from './drawer_body';
import { DrawerFooter } from './drawer_footer';
import type { MainPageName, PageChange } from '../main_pages';
import './drawer.css';

export interface CustomDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPageChanged: PageChange;
  user: User;
  /** The page on show, whose entry is marked as the current one. */
  currentPage?: MainPageName;
}

/** The side menu: header, entries and language buttons; made afresh each time it opens. */
export function CustomDrawer({ open, onOpenChange, onPageChanged, user, currentPage }: CustomDrawerProps) {
  // Closed, it gives focus back to the control that opened it (the menu button), unless a page change
  // has moved focus to the new page's heading.
  const returnFocus = useRef<(event: Event) => void>(undefined);
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="drawer-barrier" />
        <Dialog.Content
          className="drawer"
          data-testid="drawer"
          aria-describedby={undefined}
          onOpenAutoFocus={() => {
            returnFocus.current = rememberOpener();
          }}
          onCloseAutoFocus={(event) => returnFocus.current?.(event)}
        >
          <DrawerContent
            close={() => onOpenChange(false)}
            onPageChanged={onPageChanged}
            user={user}
            currentPage={currentPage}
          />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function DrawerContent({
  close,
  onPageChanged,
  user,
  currentPage,
}: {
  close: () => void;
  onPageChanged: PageChange;
  user: User;
  currentPage?: MainPageName;
}) {
  // Redrawn on a language change, so the labels follow it.
  useTranslate();
  const shell = useShellText();
  const helper = new DrawerHelper();
  helper.setIcons({ close }, onPageChanged);
  return (
    <>
      <Dialog.Title className="visually-hidden">{shell('menu')}</Dialog.Title>
      <CustomDrawerHeader user={user} />
      <DrawerBody icons={helper.icons} currentPage={currentPage} />
      <DrawerFooter close={close} onPageChanged={onPageChanged} />
    </>
  );
}

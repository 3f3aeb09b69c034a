/*
 * Hands the web view floor a way to open its dialog among the app's own dialogs. While mounted,
 * the prompt component attaches an adapter over the dialog service; the floor decides when to open
 * and supplies texts and handlers, and the adapter reports back whether the dialog was answered.
 */
import { useEffect } from 'react';

import { Text } from '../platform/paper';
import type { DialogService } from '../ui/dialogs';
import { DialogActions, DialogButton, DialogContent, DialogTitle, useDialogs } from '../ui/dialogs';
import type { WebViewFloor, WebViewFloorDialogContent, WebViewFloorPlace } from './webview_floor';

function WebViewFloorDialog({ content }: { content: WebViewFloorDialogContent }) {
  return (
    <>
      <DialogTitle>{content.title}</DialogTitle>
      <DialogContent>
        <Text variant="bodyMedium">{content.message}</Text>
      </DialogContent>
      <DialogActions>
        <DialogButton onPress={content.onLater}>{content.laterLabel}</DialogButton>
        <DialogButton onPress={content.onUpdate}>{content.updateLabel}</DialogButton>
      </DialogActions>
    </>
  );
}

function floorPlace(dialogs: DialogService): WebViewFloorPlace {
  return {
    isShowingDialog: () => dialogs.isShowingDialog(),
    onAllClosed: (listener) => dialogs.onAllClosed(listener),
    // Back and a tap outside close it, which is what Later does.
    openWebViewDialog: (content) => {
      const dialog = dialogs.showDialog(() => <WebViewFloorDialog content={content} />, {
        dismissable: true,
        onBackRequest: 'dismiss',
        givesWay: true,
      });
      // Every ending but 'gaveWay' counts as an answer, so back or a tap outside starts the quiet
      // period just as Later does.
      return { close: dialog.close, answered: dialog.closed.then((how) => how !== 'gaveWay') };
    },
  };
}

/** Gives the web view floor the app's dialogs to open its dialog in; draws nothing itself. */
export function WebViewFloorPrompt({ floor }: { floor: WebViewFloor }) {
  const dialogs = useDialogs();
  // Attaching makes the floor try at once. The returned function is the effect's cleanup, so
  // unmounting or a new dialog service takes the old place back first.
  useEffect(() => floor.attach(floorPlace(dialogs)), [floor, dialogs]);
  return null;
}

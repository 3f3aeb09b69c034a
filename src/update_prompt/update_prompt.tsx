import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../platform/paper';
import { DialogActions, DialogButton, DialogScrollArea, type DialogService, DialogTitle, useDialogs } from '../ui/dialogs';
import type { UpdateChecker, UpdateDialogContent, UpdateDialogPlace } from './update_checker';

const bodyMaxHeight = 400;

/** The update dialog's title, scrollable body and buttons. */
function UpdateDialog({ content }: { content: UpdateDialogContent }) {
  return (
    <>
      <DialogTitle>{content.title}</DialogTitle>
      <DialogScrollArea style={styles.body}>
        <ScrollView contentContainerStyle={styles.bodyContent}>
          <Text variant="bodyMedium">{content.message}</Text>
          <Text variant="bodyMedium" style={styles.promptLine}>
            {content.promptLine}
          </Text>
          {content.notes ? (
            <>
              <Text variant="bodyMedium" style={styles.notesHeading}>
                {content.notes.heading}
              </Text>
              <Text variant="bodyMedium">{content.notes.text}</Text>
            </>
          ) : null}
        </ScrollView>
      </DialogScrollArea>
      <DialogActions>
        {content.laterLabel !== undefined ? (
          <DialogButton onPress={content.onLater}>{content.laterLabel}</DialogButton>
        ) : null}
        <DialogButton onPress={content.onUpdate}>{content.updateLabel}</DialogButton>
      </DialogActions>
    </>
  );
}

function dialogPlace(dialogs: DialogService): UpdateDialogPlace {
  return {
    openUpdateDialog: (content) =>
      dialogs.showDialog(() => <UpdateDialog content={content} />, {
        dismissable: false,
        onBackRequest: 'refuse',
      }),
  };
}

type UpdatePromptProps = {
  /** The screen's one checker. */
  checker: UpdateChecker;
  /** The screen's content, shown unchanged. */
  children: ReactNode;
};

/** Wraps the screen's content and opens the update dialog above it when the checker finds it due. */
export function UpdatePrompt({ checker, children }: UpdatePromptProps) {
  const dialogs = useDialogs();
  const place = useMemo(() => dialogPlace(dialogs), [dialogs]);
  const [signals, setSignals] = useState(0);
  const hasDrawn = useRef(false);

  useEffect(() => {
    void checker.prepare();
  }, [checker]);

  useEffect(() => checker.readySignal.listen(() => setSignals((count) => count + 1)), [checker]);

  // After every draw: evaluate once a ready signal has come, or at the first draw of a ready checker.
  useEffect(() => {
    const isFirstDraw = !hasDrawn.current;
    hasDrawn.current = true;
    if (signals > 0 || (isFirstDraw && checker.ready)) checker.evaluate(place);
  });

  return children;
}

const styles = StyleSheet.create({
  // At most 400; where the window is shorter, the dialog gives way and the body (which Paper lets
  // shrink) scrolls, so the buttons stay in view.
  body: { maxHeight: bodyMaxHeight, paddingHorizontal: 0 },
  bodyContent: { paddingHorizontal: 24, paddingVertical: 8 },
  promptLine: { marginTop: 12 },
  notesHeading: { fontWeight: 'bold', marginTop: 12 },
});

import { StyleSheet, View } from 'react-native';

import { Text } from '../platform/paper';
import { DialogActions, DialogButton, DialogContent, type DialogService, DialogTitle } from '../ui/dialogs';

// A dark green: Material's #4CAF50 gives 2.3:1 on the dialog's surface, under the 4.5:1 text needs.
const noColor = '#1B5E20';

/**
 * Asks whether to leave the app, and yields true only for "Yes". A tap beside the dialog or a back
 * request while it shows closes it as "No" does: leaving must be a choice, never a slip.
 * `onLeaving` hears "Yes" before the dialog closes, so that what waits for it to close stays shut.
 */
export async function confirmExit(dialogs: DialogService, onLeaving: () => void): Promise<boolean> {
  let isExitChosen = false;
  const dialog = dialogs.showDialog(
    (close) => (
      <>
        <DialogTitle style={styles.title}>Confirm Exit</DialogTitle>
        <DialogContent>
          <View style={styles.messageMargin}>
            <Text style={styles.message}>Are you sure you want to exit?</Text>
          </View>
        </DialogContent>
        <DialogActions>
          <DialogButton mode="text" textColor={noColor} onPress={close}>
            No
          </DialogButton>
          <DialogButton
            mode="text"
            onPress={() => {
              isExitChosen = true;
              onLeaving();
              close();
            }}
          >
            Yes
          </DialogButton>
        </DialogActions>
      </>
    ),
    { dismissable: true, onBackRequest: 'dismiss' },
  );
  await dialog.closed;
  return isExitChosen;
}

const styles = StyleSheet.create({
  title: { color: '#000000' },
  messageMargin: { paddingHorizontal: 20, paddingVertical: 10 },
  message: { fontSize: 17 },
});

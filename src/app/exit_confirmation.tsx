import { StyleSheet, View } from 'react-native';

import { Button, Dialog, Text } from '../platform/paper';
import type { DialogService } from '../ui/dialogs';

// Material's green.
const noColor = '#4CAF50';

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
        <Dialog.Title style={styles.title}>Confirm Exit</Dialog.Title>
        <Dialog.Content>
          <View style={styles.messageMargin}>
            <Text style={styles.message}>Are you sure you want to exit?</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" textColor={noColor} onPress={close}>
            No
          </Button>
          <Button
            mode="text"
            onPress={() => {
              isExitChosen = true;
              onLeaving();
              close();
            }}
          >
            Yes
          </Button>
        </Dialog.Actions>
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

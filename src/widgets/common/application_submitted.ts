import { writeLine } from '@/common/logger';
import { jsonText, type JsonValue } from '@/services/json';
import { showResultDialog } from '@/widgets/common/result_dialog';

/**
 * The success dialog after a car-loan or warranty application is sent: the reference number of the reply
 * as its title, `message` under it, and `onClosed` once it has closed however it was closed. The button
 * and the closing each write their log line.
 */
export function showApplicationSubmitted({
  number,
  message,
  buttonLog,
  onClosed,
}: {
  number: JsonValue | undefined;
  message: string;
  buttonLog: string;
  onClosed: () => void;
}): void {
  showResultDialog({
    type: 'success',
    // A reply without a number gives an empty title.
    title: number == null ? '' : jsonText(number),
    message,
    onButtonPress: () => writeLine(buttonLog),
    onDismiss: () => {
      writeLine('Dialog Dissmiss from callback');
      onClosed();
    },
  });
}

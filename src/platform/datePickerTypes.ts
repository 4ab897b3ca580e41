/**
 * The modal date dialog: a spinner in date mode that starts at `date` (taken when the dialog is
 * created: the caller draws it only while it is open).
 */
export interface DatePickerDialogProps {
  /** Shown while true. */
  visible: boolean;
  /** The date the dialog starts at. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Dark look, for a device in dark mode. */
  dark?: boolean;
  /** Texts of the confirm and cancel buttons. */
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

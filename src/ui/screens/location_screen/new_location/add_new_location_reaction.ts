/*
 * Decides what the new-location form tells the operator, without doing any of it. The form body
 * passes in a form status or a permission answer and acts on the returned object: it shows the
 * snackbar, writes the console line, closes the page or opens the map. Keeping the decisions free
 * of side effects lets them be tested as plain functions.
 */
import type { PermissionAnswer } from '@logic/helpers/device_location';
import { unreachable } from '@logic/helpers/unreachable';
import { FormStatus } from '@logic/models/input_models/form_status';

/**
 * Shared with the save button, which answers a press during a running save with the same words.
 */
export const savingNoticeText = 'Saving location...';

/** What the new-location screen does on a new form status. */
type AddNewLocationReaction =
  | { kind: 'failure'; console: string; message: string }
  | { kind: 'inProgress'; message: string }
  | { kind: 'success'; message: string }
  | { kind: 'none' };

export function addNewLocationReaction(status: FormStatus): AddNewLocationReaction {
  switch (status) {
    case FormStatus.submissionFailure:
      return {
        kind: 'failure',
        console: '[Failure]: Adding new location failed.',
        message: 'An error occurred. Please try again later.',
      };
    case FormStatus.submissionInProgress:
      return { kind: 'inProgress', message: savingNoticeText };
    case FormStatus.submissionSuccess:
      return { kind: 'success', message: '[Success] Location added successfully.' };
    // These statuses still get a reaction object, so the caller can switch on its kind without
    // checking for undefined.
    case FormStatus.pure:
    case FormStatus.valid:
    case FormStatus.invalid:
    case FormStatus.submissionCanceled:
      return { kind: 'none' };
    default:
      return unreachable(status);
  }
}

/** Why the map cannot open: the message for the operator and the line for the console. */
interface MapRefusal {
  readonly message: string;
  readonly console: string;
}

/** Before the map opens: no refusal with the permission, else what to tell about the failure. */
export function mapRefusal(answer: PermissionAnswer): MapRefusal | undefined {
  // The caller tests the result for truthiness: an object stops the map from opening, undefined
  // lets the picker be pushed.
  switch (answer.kind) {
    case 'servicesOff':
      return {
        message: '[Failure]: Please ensure that location services are enabled on the device.',
        console: 'Location services are disabled.',
      };
    case 'denied':
      return {
        message: '[Failure]: Location permissions denied by the user. Please enable them to continue.',
        console: 'Location permissions are denied',
      };
    case 'deniedForever':
      return {
        message:
          '[Failure]: Location permissions are permanently denied by the user. Please enable the location services.',
        console: 'Location permissions are permanently denied, we cannot request permissions.',
      };
    case 'granted':
      return undefined;
    default:
      return unreachable(answer);
  }
}

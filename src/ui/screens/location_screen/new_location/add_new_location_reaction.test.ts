/*
 * Checks the two mappings the new-location form relies on: form status to reaction, and permission
 * answer to refusal. Both are called directly with plain values, so no screen, state holder or
 * device is needed. The expected texts are spelled out here, so a wording change in the mappings
 * has to be repeated in these tables.
 */
import type { LocationFailure } from '@logic/helpers/device_location';
import { FormStatus } from '@logic/models/input_models/form_status';
import { describe, expect, it } from 'vitest';
import { addNewLocationReaction, mapRefusal } from './add_new_location_reaction';

describe('addNewLocationReaction', () => {
  it.each([
    [FormStatus.submissionFailure, 'failure', 'An error occurred. Please try again later.'],
    [FormStatus.submissionInProgress, 'inProgress', 'Saving location...'],
    [FormStatus.submissionSuccess, 'success', '[Success] Location added successfully.'],
  ])('%s: %s with its message', (status, kind, message) => {
    // A partial match: the failure reaction also carries a console line, which the separate test
    // below covers.
    expect(addNewLocationReaction(status)).toMatchObject({ kind, message });
  });

  it('writes the failure to the console as well', () => {
    expect(addNewLocationReaction(FormStatus.submissionFailure)).toMatchObject({
      console: '[Failure]: Adding new location failed.',
    });
  });

  // Edits and blurs recompute these; none of them is an outcome to tell.
  it.each([FormStatus.pure, FormStatus.valid, FormStatus.invalid, FormStatus.submissionCanceled])(
    '%s does nothing',
    (status) => {
      // An exact match, so a stray message on a silent status would fail.
      expect(addNewLocationReaction(status)).toEqual({ kind: 'none' });
    },
  );
});

describe('mapRefusal', () => {
  it.each<[LocationFailure['kind'], string, string]>([
    [
      'servicesOff',
      '[Failure]: Please ensure that location services are enabled on the device.',
      'Location services are disabled.',
    ],
    [
      'denied',
      '[Failure]: Location permissions denied by the user. Please enable them to continue.',
      'Location permissions are denied',
    ],
    [
      'deniedForever',
      '[Failure]: Location permissions are permanently denied by the user. Please enable the location services.',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s tells the operator and the console', (kind, message, console) => {
    // The console parameter is the expected text and hides the global console inside this
    // callback.
    expect(mapRefusal({ kind })).toEqual({ message, console });
  });

  it('lets the map open with the permission', () => {
    expect(mapRefusal({ kind: 'granted' })).toBeUndefined();
  });
});

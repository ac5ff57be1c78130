import { ContactListType } from '@constants/contact_list_type';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { deviceMetadataAddBody, deviceMetadataDeleteBody } from '@logic/repositories/devices_repository';
import { answerReader } from '@test-support/answer_reading';
import { emailSettingAnswerText, smsSettingAnswerText } from '@test-support/answer_texts';
import { deferred, recordStates } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { DeviceMetadataBloc } from './device_metadata_bloc';
import { DeviceEmailMetadataLoaded, DeviceSMSMetadataLoaded } from './device_metadata_event';
import {
  DeviceEmailMetadataLoadedState,
  DeviceMetadataLoadingState,
  DeviceSMSMetadataLoadedState,
} from './device_metadata_state';

const backend = loopbackBackend();

describe('DeviceMetadataBloc', () => {
  it('keeps the kind whose answer came last when the tabs switch quickly', async () => {
    const held = deferred();
    backend.reply(async (request) => {
      if (request.query.get('type') === 'EMAIL') return { status: 200, body: emailSettingAnswerText() };
      await held.promise;
      return { status: 200, body: smsSettingAnswerText() };
    });
    const bloc = new DeviceMetadataBloc();
    const recorder = recordStates(bloc);
    bloc.add(new DeviceSMSMetadataLoaded('c-1', 42, 't'));
    bloc.add(new DeviceEmailMetadataLoaded('c-1', 42, 't'));
    await recorder.until((state) => state instanceof DeviceEmailMetadataLoadedState);
    held.resolve();
    await recorder.until((state) => state instanceof DeviceSMSMetadataLoadedState);
    expect(recorder.states.map((state) => state.constructor)).toEqual([
      DeviceMetadataLoadingState,
      DeviceEmailMetadataLoadedState,
      DeviceSMSMetadataLoadedState,
    ]);
    expect(bloc.state).toStrictEqual(
      new DeviceSMSMetadataLoadedState(answerReader(DeviceSMSMetadataModel.fromJson)(smsSettingAnswerText())),
    );
  });

  it.each<[string, (bloc: DeviceMetadataBloc) => Promise<boolean>, string, LoopbackReply, boolean]>([
    [
      'a confirmed add',
      (bloc) =>
        bloc.handleAddDeviceMetadata(
          deviceMetadataAddBody('c-1', 42, 't', '5550100123', ContactListType.sms),
        ),
      '/dev/add-alert-setting',
      { status: 200, body: { message: 'Email updated ok' } },
      true,
    ],
    [
      'a refused add',
      (bloc) =>
        bloc.handleAddDeviceMetadata(
          deviceMetadataAddBody('c-1', 42, 't', '5550100123', ContactListType.sms),
        ),
      '/dev/add-alert-setting',
      { status: 400, body: { message: 'Email updated ok' } },
      false,
    ],
    [
      'a confirmed delete',
      (bloc) =>
        bloc.handleDeleteDeviceMetadata(
          deviceMetadataDeleteBody('c-1', '42', 'ops@plant1.example', 't', ContactListType.email),
        ),
      '/dev/delete-alert-setting',
      { status: 200, body: { message: 'Contact deleted ok' } },
      true,
    ],
    [
      'a delete without a message',
      (bloc) =>
        bloc.handleDeleteDeviceMetadata(
          deviceMetadataDeleteBody('c-1', '42', 'ops@plant1.example', 't', ContactListType.email),
        ),
      '/dev/delete-alert-setting',
      { status: 200, body: {} },
      false,
    ],
  ])('hands back the result of %s and emits no state', async (_name, change, path, answer, confirmed) => {
    backend.reply(answer);
    const bloc = new DeviceMetadataBloc();
    const recorder = recordStates(bloc);
    expect(await change(bloc)).toBe(confirmed);
    expect(backend.requests.map((request) => request.path)).toEqual([path]);
    expect(recorder.states).toEqual([]);
  });
});

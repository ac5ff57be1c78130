// The answer tables again, decoded by the engine the phone's WebView runs.

import { jsonDecoderPath } from '@logic/helpers/json_decoder';
import { expect, it } from 'vitest';
import { alarmsModelTests } from './alarms_models/alarms_model.cases';
import { devicesModelsTests } from './devices_models/devices_models.cases';

it('has the engine’s source-text parser here as the exact fallback, unlike the unit project', () => {
  expect(jsonDecoderPath).toBe('engine-source-text');
});

alarmsModelTests();
devicesModelsTests();

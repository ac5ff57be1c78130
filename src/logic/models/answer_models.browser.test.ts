// The answer tables again, read through the engine's own JSON parser as on the phone's WebView.
import { expect, it } from 'vitest';
import { jsonDecoderPath } from '../helpers/json_decoder';
import { alarmsModelTests } from './alarms_models/alarms_model.cases';
import { devicesModelsTests } from './devices_models/devices_models.cases';

it('decodes with the engine parser here, not the fallback the unit project uses', () => {
  expect(jsonDecoderPath).toBe('engine-source-text');
});

alarmsModelTests();
devicesModelsTests();

import { jsonDecoderPath } from '@logic/helpers/json_decoder';
import { expect, it } from 'vitest';
import { defineDecoderFuzz } from './decoder_properties';

it("fuzzes the exact parser of Chromium, the engine's source text", () => {
  expect(jsonDecoderPath).toBe('engine-source-text');
});

defineDecoderFuzz(300);

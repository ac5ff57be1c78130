import { jsonDecoderPath } from '@logic/helpers/json_decoder';
import { expect, it } from 'vitest';
import { defineDecoderFuzz } from './decoder_properties';

it('fuzzes the exact parser of Node 20, lossless-json', () => {
  expect(jsonDecoderPath).toBe('lossless-json');
});

defineDecoderFuzz(400);

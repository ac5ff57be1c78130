import { expect, it } from 'vitest';
import { jsonDecoderPath } from './json_decoder';
import { defineDecoderTests } from './json_decoder.cases';

it('uses lossless-json as the exact parser where the engine lacks source text (Node 20)', () => {
  expect(jsonDecoderPath).toBe('lossless-json');
});

defineDecoderTests();

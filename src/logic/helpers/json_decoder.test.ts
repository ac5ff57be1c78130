import { expect, it } from 'vitest';
import { defineDecoderTests } from './json_decoder.cases.ts';
import { jsonDecoderPath } from './json_decoder.ts';

it('uses lossless-json as the exact parser where the engine lacks source text (Node 20)', () => {
  expect(jsonDecoderPath).toBe('lossless-json');
});

defineDecoderTests();

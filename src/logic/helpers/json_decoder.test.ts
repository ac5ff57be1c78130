import { expect, it } from 'vitest';
import { defineDecoderTests } from './json_decoder.cases.ts';
import { exactDecoderPath } from './json_decoder.ts';

it('uses lossless-json as the exact parser where the engine lacks source text (Node 20)', () => {
  expect(exactDecoderPath).toBe('lossless-json');
});

defineDecoderTests();

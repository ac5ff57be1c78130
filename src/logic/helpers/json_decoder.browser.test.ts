import { expect, it } from 'vitest';
import { jsonDecoderPath } from './json_decoder';
import { defineDecoderTests } from './json_decoder.cases';

it("uses the engine's source text as the exact parser in Chromium", () => {
  expect(jsonDecoderPath).toBe('engine-source-text');
});

defineDecoderTests();

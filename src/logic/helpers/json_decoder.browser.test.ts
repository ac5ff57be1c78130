import { expect, it } from 'vitest';
import { defineDecoderTests } from './json_decoder.cases.ts';
import { jsonDecoderPath } from './json_decoder.ts';

it("uses the engine's source text as the exact parser in Chromium", () => {
  expect(jsonDecoderPath).toBe('engine-source-text');
});

defineDecoderTests();
